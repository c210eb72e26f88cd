// @vitest-environment jsdom
import { screen, within } from '@testing-library/react';
import { createElement } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { setupHarness } from '../../../../fake-backend/testing/harness';
import { PAGE_WAIT_MS, renderPage } from '../../../test/renderPage';
import { Strings } from '../../share/strings/Strings';

/** Each drawing of the transfer page draws its notes again: counting them counts the page's drawings. */
const drawn = vi.hoisted(() => ({ notes: 0 }));
vi.mock('../../widget/InfoPage', async (original) => {
  const real = await original<typeof import('../../widget/InfoPage')>();
  return {
    ...real,
    InfoPage: (props: { text: string }) => {
      drawn.notes++;
      return createElement(real.InfoPage, props);
    },
  };
});

const h = setupHarness({ signIn: 1001, quiet: true });

describe('the transfer page', { timeout: 30_000 }, () => {
  it('draws only the amount field for a key typed in it; the page reads the amount through its ref', async () => {
    await h().run((ok, fail) => h().model.sync(() => ok(undefined), fail));
    const view = await renderPage(h(), '/transfer');
    const page = await screen.findByTestId('transfer-page', {}, { timeout: PAGE_WAIT_MS });
    const field = within(page).getByTestId('transfer-amount');
    const input = within(field).getByRole('textbox') as HTMLInputElement;
    await view.user.click(input);
    const before = drawn.notes;
    expect(before).toBeGreaterThan(0);
    await view.user.keyboard('1234567');
    expect(input.value).toBe('1,234,567');
    await vi.waitFor(() => expect(within(field).getByTestId('price-words')).toHaveTextContent('one million'));
    expect(drawn.notes).toBe(before);
    // The page still checks the field before it calls the back end.
    await view.user.clear(input);
    await view.user.click(within(page).getByTestId('transfer-continue'));
    expect(within(field).getByRole('alert')).toHaveTextContent(Strings.priceNotValid);
  });
});
