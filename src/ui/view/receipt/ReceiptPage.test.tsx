// @vitest-environment jsdom
import { act, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { setupHarness } from '../../../../fake-backend/testing/harness';
import { ReceiptEntity } from '../../../core/model/receiptEntity';
import { PAGE_WAIT_MS, renderPage } from '../../../test/renderPage';
import { env } from '../../../utils/env';
import { eventBus, TabPageEvent } from '../../../utils/events';
import { navigator } from '../../../utils/navigation';
import { palette } from '../../share/palette';
import { Strings } from '../../share/strings/Strings';

/**
 * Vitest lifts vi.mock above the imports, so the arrays that its factory uses must be created by
 * vi.hoisted. They are not emptied between tests, which is why the checks read the last entry with
 * at(-1).
 */
const device = vi.hoisted(() => ({ shared: [] as string[], launched: [] as (string | null | undefined)[] }));
// Spreads the real module first and replaces only the two functions that would reach the device,
// so other helpers keep working.
vi.mock('../../share/ui_helpers/deviceServices', async (original) => ({
  ...(await original<object>()),
  shareText: async (text: string) => {
    device.shared.push(text);
  },
  launchURL: async (url: string | null | undefined) => {
    device.launched.push(url);
  },
}));

const h = setupHarness({ signIn: 1001, quiet: true });

/**
 * Builds a receipt through fromJson, as a back-end answer would. The given fields are spread last,
 * so they win over the defaults, even an undefined one: `wage: undefined` removes the 5000.
 */
function receipt(fields: Record<string, unknown> = {}): ReceiptEntity {
  return ReceiptEntity.fromJson({
    transaction_id: 123,
    amount: -1250000,
    time: 1_700_000_000,
    wage: 5000,
    detail: 'Card transfer',
    currency: 'Toman',
    status: 1,
    ...fields,
  });
}

/**
 * Opens the receipt as the first route and returns once the page is on screen. Both flags default
 * to false, which makes the page send its refresh; tests that only look at the page pass viewOnly.
 */
async function open(r: ReceiptEntity, options: { fromOrders?: boolean; viewOnly?: boolean; title?: string } = {}) {
  const args = {
    receipt: r,
    title: options.title ?? 'Money transfer',
    fromOrders: options.fromOrders ?? false,
    viewOnly: options.viewOnly ?? false,
  };
  const view = await renderPage(h(), '/receipt', args);
  await screen.findByTestId('receipt-page', {}, { timeout: PAGE_WAIT_MS });
  return view;
}

describe('ReceiptPage', () => {
  // Statuses 0 and null share the amber bar and the pending title with 3, but not the extra line.
  // The titles are functions so that Strings is read when a test runs, not when the table is
  // built.
  it.each([
    { status: 1, color: palette.brandGreen, title: () => Strings.transactionSuccessful, pending: false },
    { status: 2, color: palette.red, title: () => Strings.transactionFailed, pending: false },
    { status: 3, color: palette.amber, title: () => Strings.transactionPending, pending: true },
    { status: 0, color: palette.amber, title: () => Strings.transactionPending, pending: false },
    { status: null, color: palette.amber, title: () => Strings.transactionPending, pending: false },
  ])('status $status: bar colour, title and the 24-hour line only for 3', async ({ status, color, title, pending }) => {
    await open(receipt({ status }), { viewOnly: true });
    const bar = screen.getByTestId('receipt-status-bar');
    // The computed style gives the colour in rgb() form, so the palette's hex text is converted
    // before the two are compared.
    expect(getComputedStyle(bar).backgroundColor).toBe(hexToRgb(color));
    expect(within(bar).getByTestId('receipt-status-title')).toHaveTextContent(title());
    expect(screen.queryByText(Strings.transactionPendingMsg) !== null).toBe(pending);
  });

  it.each([
    { link: undefined, row: false },
    { link: '', row: false },
    { link: 'https://velora.example/ticket.pdf', row: true },
  ])('document row for link $link: $row', async ({ link, row }) => {
    const view = await open(receipt({ link }), { viewOnly: true });
    // An empty link counts as no link, the same as a missing one.
    expect(screen.queryByTestId('receipt-document') !== null).toBe(row);
    if (row) {
      await view.user.click(screen.getByRole('button', { name: `${Strings.download} PDF` }));
      expect(device.launched.at(-1)).toBe(link);
    }
    expect(screen.getByTestId('receipt-verify-link')).toBeInTheDocument();
  });

  it('shows the fields, "-" for time 0 and 0 for a missing fee', async () => {
    await open(receipt({ time: 0, wage: undefined }), { viewOnly: true });
    // The receipt holds -1250000, and the page shows the amount without its sign.
    expect(screen.getByTestId('receipt-amount')).toHaveTextContent('1,250,000 Toman');
    expect(screen.getByTestId('receipt-wage')).toHaveTextContent('0 Toman');
    expect(screen.getByTestId('receipt-date')).toHaveTextContent(/-$/);
    expect(screen.getByTestId('receipt-tracking')).toHaveTextContent('123');
  });

  it('verifies at the site with the Base64 id and the language, and shares the page title without a subject', async () => {
    const view = await open(receipt({ time: 0 }), { viewOnly: true, title: 'Money transfer' });
    // "MTIz" is the Base64 form of the text "123", the transaction id of the default receipt.
    const link = `${env.siteUrl}transaction/receipt/MTIz?lang=en`;
    expect(screen.getByTestId('receipt-verify-link')).toHaveTextContent(link);
    await view.user.click(screen.getByTestId('receipt-verify-link'));
    expect(device.launched.at(-1)).toBe(link);

    await view.user.click(screen.getByRole('button', { name: Strings.share }));
    // The whole text is compared, so both the order of the eight lines and their separators are
    // fixed. The subject line falls back to the page title because this receipt has no subject of
    // its own.
    expect(device.shared.at(-1)).toBe(
      [
        Strings.appName,
        `${Strings.status} ${Strings.transactionSuccessful}`,
        `${Strings.amount} : 1,250,000 Toman`,
        `${Strings.paymentSubject} : Money transfer`,
        `${Strings.trackingNumber} : 123`,
        `${Strings.dateAndTime} : -`,
        `${Strings.validityOfReceipt} : ${link}`,
        env.siteUrl,
      ].join('\n'),
    );
  });

  it('shares the payment subject when the receipt has one', async () => {
    const view = await open(receipt({ payment_subject: 'Mobile credit' }), { viewOnly: true });
    await view.user.click(screen.getByRole('button', { name: Strings.share }));
    // The closing line break matters: it shows that the line ends after the receipt's own subject
    // and that the page title is not added to it.
    expect(device.shared.at(-1)).toContain(`${Strings.paymentSubject} : Mobile credit\n`);
  });

  /** The receipt opened over a first route that sends nothing (a past receipt), as a payment opens it. */
  async function openOverFirst(options: { fromOrders?: boolean; viewOnly?: boolean }) {
    const view = await open(receipt({ transaction_id: 1 }), { viewOnly: true });
    // Remembers how many requests had arrived before the second receipt opens, so that sent()
    // lists only those made after it.
    const before = h().received().length;
    // The pushes change React state outside a user event, so act is needed to have the updates
    // applied before the test goes on.
    act(() => {
      // A page between the first route and the receipt (the payment's form).
      void navigator.pushUnlisted('/between');
      void navigator.pushNamed('/receipt', {
        receipt: receipt(),
        title: 'Money transfer',
        fromOrders: options.fromOrders ?? false,
        viewOnly: options.viewOnly ?? false,
      });
    });
    // The receipt underneath stays mounted, so two pages are found. The second in document order
    // is the one on top, which top() relies on.
    await waitFor(() => expect(screen.getAllByTestId('receipt-page')).toHaveLength(2));
    const top = () => screen.getAllByTestId('receipt-page')[1];
    // A function, not a list, because requests arrive later and each call must read the current
    // state.
    const sent = () =>
      h()
        .received()
        .slice(before)
        .map((r) => r.path);
    return { view, top, sent };
  }

  it.each(['back arrow', 'back key'])(
    'view only: sends nothing, and the %s pops one route without an event',
    async (way) => {
      const heard: number[] = [];
      const stop = eventBus.on(TabPageEvent, (e) => heard.push(e.index));
      const { view, top, sent } = await openOverFirst({ viewOnly: true });
      if (way === 'back key') await view.pressBack();
      else await view.user.click(within(top()).getByTestId('app-bar-back'));
      // Only the top route is gone: "/between" remains, which sets this case apart from the return
      // to the first route after a payment.
      await waitFor(() => expect(view.routeNames()).toEqual(['/receipt', '/between']));
      // Nothing can be awaited for a request that should not happen, so a short pause gives a late
      // one time to show up.
      await new Promise((r) => setTimeout(r, 20));
      expect(sent()).toEqual([]);
      expect(heard).toEqual([]);
      stop();
    },
  );

  it.each([
    { fromOrders: true, tab: 2, calls: ['/api/v1/order/list', '/api/v1/user/inventory'], way: 'back arrow' },
    { fromOrders: false, tab: 0, calls: ['/api/v1/user/inventory'], way: 'back key' },
    { fromOrders: true, tab: 2, calls: ['/api/v1/order/list', '/api/v1/user/inventory'], way: 'back key' },
  ])(
    'after a payment (fromOrders $fromOrders): refreshes, and the $way leads to the first route on tab $tab',
    async ({ fromOrders, tab, calls, way }) => {
      const heard: number[] = [];
      const stop = eventBus.on(TabPageEvent, (e) => heard.push(e.index));
      const { view, top, sent } = await openOverFirst({ fromOrders });
      // Both lists are sorted as copies, since the order in which the requests arrive is not part
      // of the rule.
      await waitFor(() => expect([...sent()].sort()).toEqual([...calls].sort()));
      // Whatever lies between the receipt and the first route goes too.
      if (way === 'back key') await view.pressBack();
      else await view.user.click(within(top()).getByTestId('app-bar-back'));
      // Comparing the full list also proves that the event fired exactly once.
      await waitFor(() => expect(heard).toEqual([tab]));
      expect(view.routeNames()).toEqual(['/receipt']);
      stop();
    },
  );

  it.each([
    { fault: { status: 500, path: '/order/list' } },
    { fault: { status: 422, msg: 'Balances are busy', path: '/user/inventory' } },
    { fault: { malformed: 'garbage' as const, path: '/user/inventory' } },
  ])('a failed refresh ($fault.path) shows nothing on the page', async ({ fault }) => {
    // The fault must be in place before the receipt opens, because the page sends its refresh as
    // soon as it mounts.
    await h().failNext(fault);
    const { sent } = await openOverFirst({ fromOrders: true });
    // Both requests go out although one of them fails: neither waits for the other.
    await waitFor(() => expect(sent()).toHaveLength(2));
    // Leaves time for an error dialog to appear, so that its absence below means something.
    await new Promise((r) => setTimeout(r, 50));
    expect(screen.queryByTestId('error-dialog')).toBeNull();
    expect(screen.queryByRole('alert')).toBeNull();
  });
});

/**
 * Turns "#rrggbb" into the rgb() form by shifting each byte down and masking it. "#ff8000" gives
 * 255, then 128, then 0, so "rgb(255, 128, 0)". The short three-digit form would give wrong
 * numbers.
 */
function hexToRgb(hex: string): string {
  const n = Number.parseInt(hex.slice(1), 16);
  return `rgb(${(n >> 16) & 255}, ${(n >> 8) & 255}, ${n & 255})`;
}
