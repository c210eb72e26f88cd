import { fireEvent, screen } from '@testing-library/react';
import type { ComponentProps } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { setupHarness } from '../../../../fake-backend/testing/harness';
import { PAGE_WAIT_MS, renderPage } from '../../../test/renderPage';

vi.mock('./signInDevice', () => ({
  deviceIdentity: async () => ({ deviceId: 'dev-1', description: { platform: 'android' } }),
  listenForCodeSms: () => () => {},
}));

// Counts how often the page draws the country chooser's button and its closed entries (the
// real, memoised button is still what is drawn).
const drawn = vi.hoisted(() => ({ chooser: 0, closedEntries: 0 }));
vi.mock('../../widget/VlDropdownMenu', async (importOriginal) => {
  const real = await importOriginal<typeof import('../../widget/VlDropdownMenu')>();
  function CountedDropdownButton(props: ComponentProps<typeof real.DropdownButton<string>>) {
    drawn.chooser += 1;
    const builder = props.selectedItemBuilder;
    const counted = builder
      ? () => {
          drawn.closedEntries += 1;
          return builder();
        }
      : undefined;
    return <real.DropdownButton {...props} selectedItemBuilder={counted} />;
  }
  return { ...real, DropdownButton: CountedDropdownButton };
});

const h = setupHarness({ signIn: null, quiet: true });

describe('typing the mobile number on the login page', { timeout: 3 * PAGE_WAIT_MS }, () => {
  it('draws the number only: the closed country chooser and its menu are not drawn again', async () => {
    const view = await renderPage(h(), '/login');
    const atStart = { ...drawn };
    expect(atStart.chooser).toBeGreaterThan(0);
    const field = screen.getByTestId('login-mobile');
    let number = '';
    for (const digit of '7701234567') {
      number += digit;
      fireEvent.change(field, { target: { value: number } });
    }
    expect(field).toHaveValue('7701234567');
    expect(drawn).toEqual(atStart);
    expect(view.routeNames()).toEqual(['/login']);
  });

  it('draws nothing at all for a key, beyond the clear icon that the first digit brings', async () => {
    const commits: string[] = [];
    await renderPage(h(), '/login', undefined, { onCommit: (_id, phase) => commits.push(phase) });
    const field = screen.getByTestId('login-mobile');
    commits.length = 0;
    let number = '';
    for (const digit of '7701234567') {
      number += digit;
      fireEvent.change(field, { target: { value: number } });
    }
    expect(commits).toHaveLength(1);
    // What is not an ASCII digit is taken out as it is typed, still without drawing anything.
    fireEvent.change(field, { target: { value: `${number}x` } });
    expect(field).toHaveValue('7701234567');
    expect(commits).toHaveLength(1);
    expect(screen.getByRole('button', { name: 'Clear' })).toBeInTheDocument();
  });

  it('still sends the typed number, and the clear icon empties it', async () => {
    await renderPage(h(), '/login');
    const field = screen.getByTestId('login-mobile');
    fireEvent.change(field, { target: { value: '770' } });
    fireEvent.click(screen.getByTestId('login-submit'));
    // Too short: the page says so, from the number the row holds.
    expect(await screen.findByText('Phone number is incorrect')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Clear' }));
    expect(field).toHaveValue('');
    fireEvent.click(screen.getByTestId('login-submit'));
    // Empty now: the prompt shows as the error too (besides the page's own line).
    await vi.waitFor(() =>
      expect(screen.getAllByText('Enter your mobile phone number to receive the activation code')).toHaveLength(2),
    );
    expect(screen.queryByText('Phone number is incorrect')).toBeNull();
  });
});

describe('the closed country chooser', { timeout: 3 * PAGE_WAIT_MS }, () => {
  const flagsIn = (element: HTMLElement) => [...element.querySelectorAll('img')].map((img) => img.getAttribute('src'));

  it('holds the picture of the chosen flag only, and the chosen one after a choice', async () => {
    await renderPage(h(), '/login');
    const chooser = screen.getByTestId('login-country');
    // Every entry is laid out (the chooser takes the widest one's width), but one flag is fetched.
    expect(chooser.querySelectorAll('[data-entry]').length).toBeGreaterThan(1);
    expect(flagsIn(chooser)).toEqual(['assets/images/flag/iq.svg']);
    fireEvent.click(chooser);
    const bahrain = await screen.findByRole('option', { name: /Bahrain/ });
    fireEvent.click(bahrain);
    await vi.waitFor(() => expect(flagsIn(screen.getByTestId('login-country'))).toEqual(['assets/images/flag/bh.svg']));
  });
});
