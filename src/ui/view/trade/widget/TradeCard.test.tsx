// @vitest-environment jsdom
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { tradeOrder } from '../../../../test/tradeOrders';
import { Direction, globals } from '../../../../utils/globals';
import { Strings } from '../../../share/strings/Strings';
import { TradeCard } from './TradeCard';
import { TradeReportCard } from './TradeReportCard';

// Set at module level because the first table reads `Strings` while the tests are being collected,
// before any hook or test body runs.
globals.languageCode = 'en';
globals.direction = Direction.LTR;

const cards = { seller: TradeCard, buyer: TradeReportCard } as const;

/**
 * Renders one card and reads back what the tests compare. Queries stay within this render's
 * container, so another card in the document cannot be picked up. A missing countdown comes back
 * as null, and missing strips as an empty array.
 */
function show(kind: keyof typeof cards, members: Record<string, unknown>, index = 0, onTap = () => {}) {
  const Card = cards[kind];
  const view = render(<Card trade={tradeOrder(members)} index={index} onTap={onTap} />);
  const card = within(view.container).getByTestId('trade-card');
  const strips = within(card)
    .queryAllByTestId('trade-card-strip')
    .map((s) => s.textContent);
  const countdown = within(card).queryByTestId('trade-card-countdown')?.textContent ?? null;
  return { card, strips, countdown, unmount: view.unmount };
}

describe('the order cards', () => {
  // Six written rows and four final states for two kinds make 14 cases. Each order has 600 seconds
  // left, so a null countdown proves that the state hides it, not a lack of time.
  it.each([
    ['seller', 'Pending', [Strings.edit], null],
    ['buyer', 'Pending', [Strings.edit], null],
    ['seller', 'Awaiting', [Strings.confirm], '00:10:00'],
    ['buyer', 'Awaiting', [], '00:10:00'],
    ['seller', 'Reserved', [], '00:10:00'],
    ['buyer', 'Reserved', [], '00:10:00'],
    ...(['Succeed', 'Cancelled', 'Failed', 'Expired'] as const).flatMap((status) =>
      (['seller', 'buyer'] as const).map((kind) => [kind, status, [], null] as const),
    ),
  ] as const)('%s card, %s: strips %j, countdown %s', (kind, status, strips, countdown) => {
    const shown = show(kind, { status, reserve_remaining_time: 600 });
    expect(shown.strips).toEqual(strips);
    expect(shown.countdown).toBe(countdown);
    // The expected title comes from a second order of the same status, so this checks that the
    // chip shows the order's own title without fixing its wording.
    expect(within(shown.card).getByTestId('trade-card-chip')).toHaveTextContent(tradeOrder({ status }).getStatusTitle);
  });

  // 3725 is 1 × 3600 + 2 × 60 + 5. Zero must still show a countdown, since the status decides
  // whether it appears.
  it.each([
    [3725, '01:02:05'],
    [0, '00:00:00'],
  ])('a reserved order with %i seconds left shows %s', (seconds, text) => {
    expect(show('buyer', { status: 'Reserved', reserve_remaining_time: seconds }).countdown).toBe(text);
  });

  it('shows the date, the amounts with separators (fractions kept) and the unit price', () => {
    const { card } = show('seller', { origin_value: 12_000_000, target_value: 347.83, unit_price: 34_500 });
    expect(within(card).getByTestId('trade-card-total')).toHaveTextContent('12,000,000 Toman');
    expect(within(card).getByTestId('trade-card-received')).toHaveTextContent('347.83 Dinar');
    expect(within(card).getByTestId('trade-card-unit')).toHaveTextContent('34,500 Toman');
    // Checks just the shape of the date, as the order is given none here.
    expect(card).toHaveTextContent(/\d{4}-\d{2}-\d{2}/);
  });

  it.each([
    [0, 'plain'],
    [1, 'half'],
    [2, 'plain'],
    [3, 'half'],
  ])('the card at index %i lies on the %s background', (index, shade) => {
    const shown = show('buyer', {}, index);
    expect(shown.card).toHaveAttribute('data-shade', shade);
    shown.unmount();
  });

  it('a tap anywhere calls the page', async () => {
    const onTap = vi.fn();
    const { card } = show('seller', { status: 'Succeed' }, 0, onTap);
    // The click lands on an inner line and reaches `onTap` by bubbling up to the card.
    await userEvent.click(within(card).getByTestId('trade-card-total'));
    expect(onTap).toHaveBeenCalledTimes(1);
    // Searches the whole document, so a card left over from an earlier test would raise the count.
    expect(screen.getAllByRole('button')).toHaveLength(1);
  });
});
