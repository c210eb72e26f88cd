/*
 * Runs the sign-in page against the fake back end and checks both sides of a submission: the
 * routes that open and the requests that arrive. Each test renders the page at '/login' with a
 * number already entered, taps the submit button, then waits on the route names, since the answer
 * comes asynchronously. The harness's record of received requests then shows what was sent.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { setupHarness } from '../../../../fake-backend/testing/harness';
import { PAGE_WAIT_MS, renderPage } from '../../../test/renderPage';

vi.mock('./signInDevice', () => ({
  deviceIdentity: async () => ({ deviceId: 'dev-1', description: { platform: 'android' } }),
  listenForCodeSms: () => () => {},
}));

const h = setupHarness({ signIn: null, quiet: true });
const paths = () =>
  h()
    .received()
    .map((r) => r.path);

/**
 * Puts the whole text in with one change event, so the input's digit filter runs once on the
 * complete value.
 */
async function typeNumber(number: string) {
  const view = await renderPage(h(), '/login');
  fireEvent.change(screen.getByTestId('login-mobile'), { target: { value: number } });
  return view;
}

describe('LoginPage against the fake back end', { timeout: 3 * PAGE_WAIT_MS }, () => {
  it('a number with a password asks once, however often Continue is tapped, and opens the password page', async () => {
    const view = await typeNumber('7701234567');
    const submit = screen.getByTestId('login-submit');
    fireEvent.click(submit);
    // No await stands between the taps, so the later ones come before the first request's answer
    // can be handled.
    fireEvent.click(submit);
    fireEvent.click(submit);
    await waitFor(() => expect(view.routeNames()).toEqual(['/login', '/password']), { timeout: PAGE_WAIT_MS });
    expect(paths().filter((p) => p.endsWith('has-password'))).toHaveLength(1);
    expect(paths().filter((p) => p.endsWith('add-mobile'))).toHaveLength(1);
    expect(await screen.findByTestId('password-page', {}, { timeout: PAGE_WAIT_MS })).toBeInTheDocument();
  });

  it('a refused check closes its progress dialog and shows the back end message', async () => {
    const view = await typeNumber('7701234567');
    await h().failNext({ status: 400, msg: 'Number blocked', path: 'has-password' });
    fireEvent.click(screen.getByTestId('login-submit'));
    // The whole route list is compared, so a progress route left open would fail here.
    await waitFor(() => expect(view.routeNames()).toEqual(['/login', 'error-dialog']), { timeout: PAGE_WAIT_MS });
    expect(screen.getByTestId('error-dialog')).toHaveTextContent('Number blocked');
  });

  it('digits typed on a Persian or Arabic keyboard are kept as ASCII and sent so', async () => {
    // The text mixes both digit sets: the first four are Persian, the last six Arabic-Indic.
    const view = await typeNumber('۷۷۰۱٢٣٤٥٦٧');
    expect(screen.getByTestId('login-mobile')).toHaveValue('7701234567');
    fireEvent.click(screen.getByTestId('login-submit'));
    await waitFor(() => expect(view.routeNames()).toEqual(['/login', '/password']), { timeout: PAGE_WAIT_MS });
    const check = h()
      .received()
      .find((r) => r.path.endsWith('has-password'));
    expect(check?.body).toMatchObject({ mobile: '7701234567' });
  });
});
