/*
 * Checks the delivery-channel dialog at two levels: first the lookups and the row layout as plain
 * functions, then the dialog opened on the shared navigator and driven by taps. The language and
 * the route stack are module-wide state, so both are set again before each test, and a fresh
 * `NavigatorView` is rendered to bring opened routes into the DOM.
 */
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createFakeBackKey } from '../../../platform/backKey';
import { globals } from '../../../utils/globals';
import { navigator } from '../../../utils/navigation';
import { NavigatorView } from '../../widget/NavigatorView';
import { channelRows, getColor, getImage, getName, showSendTypeDialog } from './sendTypeDialog';

beforeEach(() => {
  globals.languageCode = 'en';
  act(() => {
    navigator.resetTo({ name: '/login', build: () => <h1>LoginPage</h1> });
  });
  render(<NavigatorView navigator={navigator} backKey={createFakeBackKey()} />);
});

/**
 * Opening inside `act` flushes the render, so the dialog can be looked up synchronously straight
 * after. `buttons` is a function so that it queries the dialog anew at each call.
 */
function open(channels: string[]) {
  const onSelect = vi.fn();
  act(() => {
    showSendTypeDialog(channels, onSelect);
  });
  const dialog = screen.getByTestId('send-type-dialog');
  const buttons = () => within(dialog).queryAllByTestId('send-type-button');
  return { onSelect, dialog, buttons };
}

describe('delivery channels', () => {
  // The lookup lower-cases the channel, so "SMS" and "sms" agree. "constructor" is a name that
  // plain objects inherit; it gets the fallbacks only because the lookup accepts own keys alone.
  it.each([
    ['sms', 'Sms', '#0A6AB6', 'assets/images/channel_sms.svg'],
    ['SMS', 'Sms', '#0A6AB6', 'assets/images/channel_sms.svg'],
    ['WhatsApp', 'WhatsApp', '#38813B', 'assets/images/channel_chat.svg'],
    ['viber', 'Viber', '#9C27B0', 'assets/images/channel_call.svg'],
    ['Telegram', 'Telegram', '#0077B2', 'assets/images/channel_send.svg'],
    ['email', '', '#30752D', null],
    ['constructor', '', '#30752D', null],
  ])('%s has label "%s", colour %s and picture %s', (channel, name, color, image) => {
    expect(getName(channel)).toBe(name);
    expect(getColor(channel)).toBe(color);
    expect(getImage(channel)).toBe(image);
  });

  // Five channels lose the fifth before being split into pairs, so "e" is in no row. Empty rows
  // are filtered out, which is why an empty list gives no rows instead of two empty ones.
  it.each([
    [['sms'], [['sms']]],
    [
      ['sms', 'viber', 'telegram'],
      [['sms', 'viber'], ['telegram']],
    ],
    [
      ['a', 'b', 'c', 'd', 'e'],
      [
        ['a', 'b'],
        ['c', 'd'],
      ],
    ],
    [[], []],
  ])('lays %j out as %j', (channels, rows) => {
    expect(channelRows(channels).map((row) => row.map((slot) => slot.channel))).toEqual(rows);
  });
});

describe('delivery-channel dialog', () => {
  it('offers at most four channels', () => {
    const { dialog, buttons } = open(['whatsapp', 'telegram', 'viber', 'sms', 'email']);
    expect(within(dialog).getByRole('heading', { name: 'Send activation code via' })).toBeVisible();
    expect(buttons().map((b) => b.dataset.channel)).toEqual(['whatsapp', 'telegram', 'viber', 'sms']);
  });

  it('one channel gives one button filling the first row', () => {
    const { buttons } = open(['sms']);
    expect(buttons()).toHaveLength(1);
    // The button's parent is its flex box and the grandparent is the row; a single child there
    // takes the whole width.
    expect(buttons()[0].parentElement?.parentElement?.children).toHaveLength(1);
  });

  it('a tap closes the dialog and hands the channel on as the back end wrote it', async () => {
    const { onSelect, dialog } = open(['SMS', 'WhatsApp']);
    await userEvent.click(within(dialog).getByRole('button', { name: 'Sms' }));
    // The label reads "Sms", yet the callback must get "SMS": lower-casing serves the lookup only.
    expect(onSelect).toHaveBeenCalledWith('SMS');
    expect(onSelect).toHaveBeenCalledTimes(1);
    await vi.waitFor(() => expect(screen.queryByTestId('send-type-dialog')).toBeNull());
  });

  it('an unknown channel still passes its value on', async () => {
    const { onSelect, buttons } = open(['email']);
    // An unknown channel has no visible text; its accessible name falls back to the channel value
    // itself.
    expect(buttons()[0]).toHaveTextContent('');
    await userEvent.click(buttons()[0]);
    expect(onSelect).toHaveBeenCalledWith('email');
  });
});
