/*
 * Drives the recording content through its buttons with a fake recorder and checks the state it
 * shows, what it sends and that the microphone is let go. Each test takes a fresh recorder and
 * view from `setup`, and queues a recording in `results` before the stop that should deliver it.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { createFakeAudioRecorder, type RecordedAudio } from '../../../../platform/audioRecorder';
import { RecordContent } from './RecordContent';

// Vitest hoists this above the imports, so the component gets the mocked toast as well.
vi.mock('../../../share/ui_helpers/toasts', () => ({ showToastErrorMessage: vi.fn() }));
/**
 * Gives the tests the same mock function the component calls, so its calls can be checked.
 */
const { showToastErrorMessage } = await import('../../../share/ui_helpers/toasts');

/**
 * The path tells recordings apart: "second" also names its file "second.webm".
 */
const recording = (path: string): RecordedAudio => ({ path, file: new File(['x'], `${path}.webm`) });

/**
 * The recorder is made outside the factory, so the test holds the very instance the component
 * uses.
 */
function setup() {
  const recorder = createFakeAudioRecorder();
  const onSend = vi.fn();
  const view = render(<RecordContent onSend={onSend} createRecorder={() => recorder} />);
  const state = () => screen.getByTestId('record-content').dataset.state;
  const press = (name: string) => userEvent.click(screen.getByRole('button', { name }));
  return { recorder, onSend, view, state, press };
}

describe('RecordContent', () => {
  it('offers Send only after a stop that gave a path; Record Again forgets it', async () => {
    const { recorder, onSend, state, press } = setup();
    expect(screen.queryByTestId('record-send')).toBeNull();
    await press('Start Recording');
    expect(state()).toBe('recording');
    expect(screen.getByTestId('wave-visualizer')).toBeTruthy();
    expect(screen.queryByTestId('record-send')).toBeNull();

    recorder.results.push(recording('first'));
    await press('Stop Recording');
    expect(state()).toBe('recorded');
    await press('Record Again');
    expect(state()).toBe('recording');
    expect(screen.queryByTestId('record-send')).toBeNull();

    recorder.results.push(recording('second'));
    await press('Stop Recording');
    await userEvent.click(screen.getByTestId('record-send'));
    expect(onSend).toHaveBeenCalledTimes(1);
    expect(onSend.mock.calls[0][0].path).toBe('second');
    // One start came from Start Recording and one from Record Again.
    expect(recorder.log.filter((l) => l === 'start')).toHaveLength(2);
  });

  it('stays recording when a stop gives no path; pressing Stop again retries', async () => {
    const { recorder, state, press } = setup();
    await press('Start Recording');
    // Nothing was queued, so this stop gives no recording and the button must remain Stop.
    await press('Stop Recording');
    expect(state()).toBe('recording');
    recorder.results.push(recording('late'));
    await press('Stop Recording');
    expect(state()).toBe('recorded');
  });

  it('a refused microphone toasts and changes nothing', async () => {
    const { recorder, state, press } = setup();
    recorder.permission = false;
    await press('Start Recording');
    expect(state()).toBe('idle');
    // The permission is asked before the start, so a refusal must never reach the recorder's
    // start.
    expect(recorder.log).not.toContain('start');
    expect(showToastErrorMessage).toHaveBeenCalledWith('Permissions not granted');
  });

  it('releases the microphone when it goes while recording', async () => {
    const { recorder, view, press } = setup();
    await press('Start Recording');
    expect(recorder.recording).toBe(true);
    // No stop is pressed here: unmounting alone has to end the recording.
    act(() => view.unmount());
    expect(recorder.released).toBe(true);
    expect(recorder.recording).toBe(false);
  });
});
