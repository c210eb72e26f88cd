/*
 * Runs the audio bubble against a fake player, with playback moved on by explicit `advance` calls.
 * `setup` replaces the device's player factory before rendering, because the widget asks for its
 * player as soon as it mounts. The tests then drive that same player and read the outcome from the
 * DOM.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import { createFakeAudioPlayer } from '../platform/audioPlayer';
import { resetDeviceServices, setDeviceServices } from '../ui/share/ui_helpers/devices';
import { AudioMessageWidget } from './AudioMessageWidget';
import { ChatL10nEn, ChatProviders } from './ChatContext';
import type { AudioChatMessage } from './types';

/**
 * The widget does not read `duration`: the "00:42" in the tests comes from the fake player's
 * 42,000 ms.
 */
const message = (uri = 'https://x.example/voice.wav'): AudioChatMessage => ({
  id: '1',
  author: { id: 'supporter_11' },
  type: 'audio',
  uri,
  name: 'voice.wav',
  size: 10,
  duration: 42,
});

/**
 * `length` is in milliseconds; passing an Error makes the load fail.
 */
function setup(length: number | null | Error = 42_000) {
  const players: ReturnType<typeof createFakeAudioPlayer>[] = [];
  setDeviceServices({
    player: () => {
      const p = createFakeAudioPlayer(length);
      players.push(p);
      return p;
    },
  });
  const view = render(
    <ChatProviders user={{ id: 'user' }} l10n={ChatL10nEn}>
      <AudioMessageWidget message={message()} messageWidth={300} />
    </ChatProviders>,
  );
  const bubble = () => screen.getByTestId('chat-audio');
  const time = () => screen.getByTestId('chat-audio-time').textContent;
  // `player` is a function because the list fills only once the widget's effect has run; it gives
  // the newest player made.
  return { view, player: () => players[players.length - 1], bubble, time };
}

afterEach(() => resetDeviceServices());

describe('AudioMessageWidget', () => {
  it('shows the length, then the position while playing, and returns to the start at the end', async () => {
    const { player, bubble, time } = setup();
    expect(await screen.findByText('00:42')).toBeTruthy();
    expect(player().source).toBe('https://x.example/voice.wav');
    await userEvent.click(screen.getByRole('button', { name: 'Play' }));
    expect(player().playing).toBe(true);
    act(() => player().advance(5_000));
    expect(time()).toBe('00:05');
    expect(screen.getByRole('slider').getAttribute('aria-valuenow')).toBe('5000');
    // Reaching the 42,000 ms end makes the widget rewind, so the slider reads 0 while the label
    // goes back to the full length.
    act(() => player().advance(42_000));
    expect(bubble().dataset.playing).toBe('false');
    expect(screen.getByRole('button', { name: 'Play' })).toBeTruthy();
    expect(player().position).toBe(0);
    expect(screen.getByRole('slider').getAttribute('aria-valuenow')).toBe('0');
    expect(time()).toBe('00:42');
  });

  it('pauses, and a recording it cannot load stays disabled at 00:00', async () => {
    const first = setup();
    await screen.findByText('00:42');
    await userEvent.click(screen.getByRole('button', { name: 'Play' }));
    await userEvent.click(screen.getByRole('button', { name: 'Pause' }));
    expect(first.player().playing).toBe(false);
    // Unmounting releases the player, and it also leaves a single Play button for the queries
    // after the second `setup`.
    first.view.unmount();
    expect(first.player().released).toBe(true);

    const broken = setup(new Error('cannot decode'));
    // Lets the rejected load settle inside `act`, so the failed state is rendered before it is
    // checked.
    await act(async () => undefined);
    expect(broken.bubble().dataset.state).toBe('failed');
    expect(screen.getByRole('button', { name: 'Play' })).toHaveProperty('disabled', true);
    expect(broken.time()).toBe('00:00');
  });

  it('lays the row out left to right in every language', async () => {
    setup();
    await screen.findByText('00:42');
    expect(screen.getByTestId('chat-audio-play').closest('[dir]')?.getAttribute('dir')).toBe('ltr');
  });
});
