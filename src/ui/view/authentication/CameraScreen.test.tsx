/*
 * Drives the selfie recorder over a fake camera, whose log of opened, started, stopped and
 * released ids shows the order of the device calls, and checks the clock's text format by itself.
 * `mount` installs the fake before it pushes the page, because the recorder asks for its cameras
 * in its first effect. The tests then act through the buttons and read the video through the
 * `ref`. Device services and timers are shared state, so both are put back after each test.
 */
import { act, screen, waitFor } from '@testing-library/react';
import { createRef } from 'react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { CameraError, createFakeCamera } from '../../../platform/camera';
import { Log } from '../../../utils/log';
import { navigator } from '../../../utils/navigation';
import { resetDeviceServices, setDeviceServices } from '../../share/ui_helpers/devices';
import { renderShell } from '../../share/ui_helpers/shellForTests';
import { CameraScreen, type CameraScreenState } from './CameraScreen';
import { timeFormatter } from './VideoTimer';

beforeAll(() => {
  Log.setSink(null);
});
afterEach(() => {
  resetDeviceServices();
  vi.useRealTimers();
});

function mount(count: number, prepare?: (camera: ReturnType<typeof createFakeCamera>) => void) {
  const camera = createFakeCamera(count);
  // Failures and holds have to be set before the page is pushed: the camera is opened as soon as
  // the screen mounts.
  prepare?.(camera);
  setDeviceServices({ camera });
  const ref = createRef<CameraScreenState>();
  const view = renderShell();
  act(() => void navigator.push({ kind: 'page', name: '/video', build: () => <CameraScreen ref={ref} /> }));
  return { camera, ref, ...view };
}

const clock = () => screen.getByTestId('video-timer-text').textContent;

describe('timeFormatter', () => {
  // The hour part shows only when needed: 3725 = 1 × 3600 + 2 × 60 + 5 gives three parts, 3599
  // still two.
  it.each([
    [0, '00:00'],
    [75, '01:15'],
    [3599, '59:59'],
    [3725, '01:02:05'],
  ])('%i seconds read %s', (seconds, text) => {
    expect(timeFormatter(seconds)).toBe(text);
  });
});

describe('CameraScreen', () => {
  it('with two cameras records the second first; the switch moves between them, stopping a recording', async () => {
    // The fake clock also moves along with real time, so the waiting queries and user events do
    // not hang.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const { camera, ref, user } = mount(2);
    const record = await screen.findByRole('button', { name: 'Record' });
    expect(camera.log.opened).toEqual(['camera-2']);
    await user.click(record);
    await waitFor(() => expect(camera.log.started).toEqual(['camera-2']));
    expect(clock()).toBe('00:00');
    await act(async () => {
      await vi.advanceTimersByTimeAsync(3000);
    });
    expect(clock()).toBe('00:03');
    await user.click(screen.getByRole('button', { name: 'Switch camera' }));
    await waitFor(() => expect(camera.log.opened).toEqual(['camera-2', 'camera-1']));
    // The recording was stopped (its file kept) and the first camera released before the switch.
    expect(camera.log.stopped).toEqual(['camera-2']);
    expect(camera.log.released).toEqual(['camera-2']);
    expect(await screen.findByRole('button', { name: 'Record' })).toHaveAttribute('aria-pressed', 'false');
    // The file is held apart from the controller, so camera-2's video is still given while
    // camera-1 is open.
    await expect(ref.current!.videoFile()).resolves.toHaveProperty('name', 'camera-2-1.webm');
    await user.click(screen.getByRole('button', { name: 'Switch camera' }));
    await waitFor(() => expect(camera.log.opened).toEqual(['camera-2', 'camera-1', 'camera-2']));
  });

  it('with one camera hides the switch; videoFile while recording stops it and gives its file', async () => {
    const { camera, ref, user } = mount(1);
    await user.click(await screen.findByRole('button', { name: 'Record' }));
    await waitFor(() => expect(camera.log.started).toEqual(['camera-1']));
    expect(screen.queryByRole('button', { name: 'Switch camera' })).toBeNull();
    let file: File | null = null;
    // `videoFile` waits for the pending start, then stops the recording, which changes state;
    // hence the `act`.
    await act(async () => {
      file = await ref.current!.videoFile();
    });
    expect(file).toHaveProperty('name', 'camera-1-1.webm');
    expect(camera.log.stopped).toEqual(['camera-1']);
    // A second recording replaces the first.
    await user.click(screen.getByRole('button', { name: 'Record' }));
    await user.click(await screen.findByRole('button', { name: 'Stop recording' }));
    await waitFor(() => expect(camera.log.stopped).toHaveLength(2));
    await expect(ref.current!.videoFile()).resolves.toHaveProperty('name', 'camera-1-2.webm');
  });

  it('a start that fails clears the flag, stops the clock and shows the error, not the exception', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const { ref, user } = mount(2, (c) => {
      c.failStart = new CameraError('CameraAccessDenied', 'the user said no');
    });
    await user.click(await screen.findByRole('button', { name: 'Record' }));
    expect(await screen.findByText('error')).toBeInTheDocument();
    expect(screen.queryByText(/CameraAccessDenied|the user said no/)).toBeNull();
    expect(screen.getByRole('button', { name: 'Record' })).toHaveAttribute('aria-pressed', 'false');
    await act(async () => {
      await vi.advanceTimersByTimeAsync(3000);
    });
    // The clock starts before the camera does, so a refused start has to stop it again; otherwise
    // these three seconds would show.
    expect(clock()).toBe('00:00');
    await expect(ref.current!.videoFile()).resolves.toBeNull();
  });

  it('a failed setup keeps the progress indicator; no recording is offered as started', async () => {
    const { camera, user } = mount(1, (c) => {
      c.failInit = new CameraError('CameraAccessDenied', 'no');
    });
    await waitFor(() => expect(camera.log.opened).toEqual(['camera-1']));
    expect(screen.getByTestId('camera-loading')).toBeInTheDocument();
    // The press marks the button as recording at once; the queued start then finds no initialised
    // camera and takes the mark back without calling it.
    await user.click(screen.getByRole('button', { name: 'Record' }));
    expect(camera.log.started).toEqual([]);
    expect(screen.getByRole('button', { name: 'Record' })).toHaveAttribute('aria-pressed', 'false');
  });

  it('releases the camera when it leaves the screen, even one still opening', async () => {
    const { camera } = mount(2, (c) => {
      c.holdInit = true;
    });
    await waitFor(() => expect(camera.pendingInits).toHaveLength(1));
    act(() => navigator.pop());
    await act(async () => {
      // Leaving has already released the camera. The late end of its initialisation must not
      // release it a second time, so the log holds a single entry.
      camera.finishInit();
    });
    await waitFor(() => expect(camera.log.released).toEqual(['camera-2']));
  });
});
