/*
 * Exercises the history dialog against an in-memory store and a real navigator view with a fake
 * back key. Each test starts from the same saved entries over a base page, opens the dialog for
 * one kind, and then checks the rows on screen, the onSelect calls and what the store still holds.
 * Deletion passes through the confirmation dialog, which opens as a second route above the list.
 */
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createFakeBackKey } from '../../../platform/backKey';
import { createMemoryKeyValueStore } from '../../../platform/keyValueStore';
import { globals } from '../../../utils/globals';
import { navigator } from '../../../utils/navigation';
import { Preferences } from '../../../utils/preferences';
import { SaveItem } from '../../../utils/saveItem';
import { NavigatorView } from '../../widget/NavigatorView';
import { showHistoryDialog } from './historyDialog';
import { HistoryKind } from './historyKinds';

/**
 * No kind is given with an entry. The expected rows below put the 24-digit number under IBANs, the
 * 16-digit one under cards, the 11-digit one under mobiles, and those of 6, 8 and 10 digits under
 * user codes.
 */
const stored = [
  new SaveItem('Ali Hassan', '6037991234567890'),
  new SaveItem('Sara Karimi', '120170000000123456789012'),
  new SaveItem('Reza', '123456'),
  new SaveItem('mobile', '09121234567'),
  new SaveItem('Mina', '1002000299'),
  new SaveItem('Omid', '10020002'),
];

let backKey: ReturnType<typeof createFakeBackKey>;

beforeEach(async () => {
  // The tests find buttons by their English labels, such as "Confirm" and "Cancel", so the
  // language must be set before anything renders.
  globals.languageCode = 'en';
  // Must finish before the loop below uses Preferences.instance; the new store keeps one test's
  // deletions out of the next.
  await Preferences.init(createMemoryKeyValueStore(), 'abcdefghijklmnopqrstuvwxyzabcdef');
  for (const item of stored) Preferences.instance.addJsonSaved(item);
  backKey = createFakeBackKey();
  act(() => {
    // The navigator is shared by the whole module, so its stack is reset to one known page, which
    // must be visible again once the dialog closes.
    navigator.resetTo({ name: '/transfer', build: () => <h1>TransferPage</h1> });
  });
  render(<NavigatorView navigator={navigator} backKey={backKey} />);
});
afterEach(() => {
  globals.languageCode = 'ar';
});

/**
 * Opening inside act lets React render the dialog before the lookup on return.
 */
function open(kind: number) {
  const onSelect = vi.fn();
  act(() => {
    showHistoryDialog(kind, 'Recent cards', onSelect);
  });
  return { onSelect, dialog: screen.getByTestId('history-dialog') };
}

/**
 * A row's text is name and number run together, as in "Reza123456". The queryAll form gives an
 * empty array when there are no rows, where getAll would throw.
 */
const rows = (dialog: HTMLElement) =>
  within(dialog)
    .queryAllByTestId('history-row')
    .map((row) => row.textContent);

describe('history dialog', () => {
  it.each([
    ['IBANs', HistoryKind.iban, ['Sara Karimi120170000000123456789012']],
    ['cards', HistoryKind.card, ['Ali Hassan6037991234567890']],
    ['mobile numbers, without the name', HistoryKind.mobile, ['09121234567']],
    ['user codes', HistoryKind.userCode, ['Reza123456', 'Mina1002000299', 'Omid10020002']],
  ])('lists the %s', (_, kind, expected) => {
    const { dialog } = open(kind);
    expect(within(dialog).getByRole('heading', { name: 'Recent cards' })).toBeVisible();
    expect(rows(dialog)).toEqual(expected);
  });

  it('a tap hands the entry on and closes the dialog', async () => {
    const { onSelect, dialog } = open(HistoryKind.card);
    await userEvent.click(within(dialog).getByTestId('history-row'));
    // The arguments are compared by content, so a newly built SaveItem matches the one read from
    // the store.
    expect(onSelect).toHaveBeenCalledWith(HistoryKind.card, new SaveItem('Ali Hassan', '6037991234567890'));
    await vi.waitFor(() => expect(screen.queryByTestId('history-dialog')).toBeNull());
  });

  it('deletes an entry after the question, from the list and the store, and stays open', async () => {
    const { dialog, onSelect } = open(HistoryKind.userCode);
    await userEvent.click(within(dialog).getByRole('button', { name: 'delete 1002000299' }));
    // Searched on the whole screen, because the question is a separate dialog and not a child of
    // the history dialog.
    const question = await screen.findByTestId('confirm-dialog');
    expect(question).toHaveTextContent('are you sure ?');
    await userEvent.click(within(question).getByRole('button', { name: 'Confirm' }));
    // Reading the rows from the element captured at opening shows that the same dialog updated in
    // place.
    await vi.waitFor(() => expect(rows(dialog)).toEqual(['Reza123456', 'Omid10020002']));
    expect(screen.getByTestId('history-dialog')).toBeVisible();
    expect(onSelect).not.toHaveBeenCalled();
    expect(Preferences.instance.readJsonSaved().map((i) => i.number)).not.toContain('1002000299');
    // Six entries become five, so the deletion took just the one asked for.
    expect(Preferences.instance.readJsonSaved()).toHaveLength(stored.length - 1);
  });

  it('cancelling the question keeps the entry', async () => {
    const { dialog } = open(HistoryKind.card);
    await userEvent.click(within(dialog).getByRole('button', { name: 'delete 6037991234567890' }));
    await userEvent.click(within(await screen.findByTestId('confirm-dialog')).getByRole('button', { name: 'Cancel' }));
    await vi.waitFor(() => expect(screen.queryByTestId('confirm-dialog')).toBeNull());
    expect(rows(dialog)).toHaveLength(1);
    expect(Preferences.instance.readJsonSaved()).toHaveLength(stored.length);
  });

  it('an empty selection shows the heading over an empty list; the back key closes it', async () => {
    // Emptied before opening, since the dialog reads the store only when it is first rendered.
    Preferences.instance.clear();
    const { dialog } = open(HistoryKind.iban);
    expect(within(dialog).getByRole('heading', { name: 'Recent cards' })).toBeVisible();
    expect(rows(dialog)).toEqual([]);
    act(() => backKey.press());
    await vi.waitFor(() => expect(screen.queryByTestId('history-dialog')).toBeNull());
    expect(screen.getByRole('heading', { name: 'TransferPage' })).toBeVisible();
  });
});
