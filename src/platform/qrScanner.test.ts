// @vitest-environment jsdom
import QRCode from 'qrcode';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createFakeQrScanner, createWebQrScanner, decodeQrImage } from './qrScanner';

/** An RGBA picture of the code: black modules on white, `scale` pixels each, with a quiet zone. */
function qrPicture(text: string, scale = 4) {
  // Only the module matrix is taken from the library; the pixels are painted below, so no canvas
  // is needed under jsdom.
  const { modules } = QRCode.create(text, { errorCorrectionLevel: 'M' });
  const margin = 4;
  const side = (modules.size + margin * 2) * scale;
  // Starts as opaque white: all four bytes of each pixel are 255, so the loop paints only the dark
  // modules.
  const data = new Uint8ClampedArray(side * side * 4).fill(255);
  for (let y = 0; y < side; y++) {
    for (let x = 0; x < side; x++) {
      // Maps a pixel to its module. At scale 4, y = 16 gives row 0, while y = 15 gives -1, which
      // is still margin.
      const row = Math.floor(y / scale) - margin;
      const col = Math.floor(x / scale) - margin;
      // Margin pixels give indices outside the matrix, so the bounds are checked before `get` is
      // called.
      const dark = row >= 0 && col >= 0 && row < modules.size && col < modules.size && modules.get(row, col);
      // The end of `fill` is exclusive: three colour bytes become 0 and alpha stays 255. With side
      // 116, pixel (17, 16) covers bytes 7492 to 7494.
      if (dark) data.fill(0, (y * side + x) * 4, (y * side + x) * 4 + 3);
    }
  }
  return { data, side };
}

describe('decoding a picture', () => {
  // The last text mixes Persian and Arabic digits, so it also checks that multi-byte characters
  // survive the round trip.
  it.each(['https://velora.example/qr/00012345', 'plain text', '۱۲۳ Arabic ٤٥٦'])('reads back %s', (text) => {
    const { data, side } = qrPicture(text);
    expect(decodeQrImage(data, side, side)).toBe(text);
  });

  it('a picture without a code gives null', () => {
    const data = new Uint8ClampedArray(64 * 64 * 4).fill(255);
    expect(decodeQrImage(data, 64, 64)).toBeNull();
  });
});

/**
 * Two tracks, so that a release stopping only the first one would fail. The cast is enough because
 * the scanner calls nothing but `getTracks` on the stream.
 */
function fakeStream() {
  const tracks = [{ stop: vi.fn() }, { stop: vi.fn() }];
  return { tracks, stream: { getTracks: () => tracks } as unknown as MediaStream };
}

function fakeVideo() {
  const video = document.createElement('video');
  // jsdom does not implement playback; this stub resolves at once so `attach` gets past its
  // `await`.
  video.play = vi.fn(async () => undefined);
  return video;
}

describe('the web scanner', () => {
  beforeEach(() => {
    // The scan loop runs on `setTimeout`, so fake time decides exactly how many frames are read.
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('asks for the back camera, reports each code once while in view, pauses, resumes and releases every track', async () => {
    const { tracks, stream } = fakeStream();
    const getUserMedia = vi.fn(async () => stream);
    let inView: string | null = null;
    const scanner = createWebQrScanner(window, {
      mediaDevices: { getUserMedia },
      // Evaluated again at each tick, so assigning `inView` changes what the camera sees from the
      // next read on.
      readFrame: () => inView,
      intervalMs: 100,
    });
    const video = fakeVideo();
    const codes: string[] = [];
    const result = await scanner.attach(video, (c) => codes.push(c));
    // Narrows the result to its success form, and shows the reason if the attach failed.
    if (!result.ok) throw new Error(result.reason);
    expect(getUserMedia).toHaveBeenCalledWith({ video: { facingMode: { ideal: 'environment' } }, audio: false });
    expect(video.srcObject).toBe(stream);

    inView = 'A';
    // Five reads at 100 ms all see A, but only the first differs from the last reported code.
    await vi.advanceTimersByTimeAsync(500);
    expect(codes).toEqual(['A']);
    inView = null;
    // One empty read forgets the last code, so A counts as new afterwards. B needs no such gap
    // because it differs from A.
    await vi.advanceTimersByTimeAsync(100);
    inView = 'A';
    await vi.advanceTimersByTimeAsync(100);
    inView = 'B';
    await vi.advanceTimersByTimeAsync(100);
    expect(codes).toEqual(['A', 'A', 'B']);

    result.session.pause();
    inView = 'C';
    // Pausing cleared the pending timer, so C stays unread however long it is in view.
    await vi.advanceTimersByTimeAsync(1000);
    expect(codes).toEqual(['A', 'A', 'B']);
    result.session.resume();
    await vi.advanceTimersByTimeAsync(100);
    expect(codes).toEqual(['A', 'A', 'B', 'C']);
    // Resuming a running session keeps its one timer and only forgets the last code, hence the
    // second C.
    result.session.resume();
    await vi.advanceTimersByTimeAsync(100);
    expect(codes).toEqual(['A', 'A', 'B', 'C', 'C']);

    result.session.release();
    for (const track of tracks) expect(track.stop).toHaveBeenCalledTimes(1);
    expect(video.srcObject).toBeNull();
    // A released session ignores `resume`: D is never read, the five codes stand and no timer is
    // left behind.
    result.session.resume();
    inView = 'D';
    await vi.advanceTimersByTimeAsync(1000);
    expect(codes).toHaveLength(5);
    expect(vi.getTimerCount()).toBe(0);
  });

  it.each([
    ['NotAllowedError', 'permission-denied'],
    ['SecurityError', 'permission-denied'],
    ['NotFoundError', 'no-camera'],
    ['OverconstrainedError', 'no-camera'],
    ['NotReadableError', 'unavailable'],
  ])('a refusal named %s is reported as %s', async (name, reason) => {
    const scanner = createWebQrScanner(window, {
      mediaDevices: {
        getUserMedia: async () => {
          // The scanner looks only at the error's name, so the message does not matter.
          throw new DOMException('no', name);
        },
      },
      readFrame: () => null,
    });
    // A refusal comes back as a result, not as a rejection, and `attach` returns before it
    // schedules any read.
    await expect(scanner.attach(fakeVideo(), () => {})).resolves.toEqual({ ok: false, reason });
    expect(vi.getTimerCount()).toBe(0);
  });

  it('a browser without media devices reports the camera unavailable', async () => {
    // The key counts as given even when its value is undefined, so the scanner does not fall back
    // to the window's own media devices.
    const scanner = createWebQrScanner(window, { mediaDevices: undefined });
    await expect(scanner.attach(fakeVideo(), () => {})).resolves.toEqual({ ok: false, reason: 'unavailable' });
  });
});

describe('the fake scanner', () => {
  it('emits only to a reading session and can refuse', async () => {
    const fake = createFakeQrScanner();
    const codes: string[] = [];
    const result = await fake.attach(fakeVideo(), (c) => codes.push(c));
    if (!result.ok) throw new Error(result.reason);
    expect(fake.emit('x')).toBe(1);
    result.session.pause();
    expect(fake.emit('y')).toBe(0);
    result.session.resume();
    // Resumed first, so that only the release can be what keeps z from arriving.
    result.session.release();
    expect(fake.emit('z')).toBe(0);
    expect(codes).toEqual(['x']);
    expect(fake.active).toBeNull();
    // The fake keeps refusing until `refuse` is set back to null.
    fake.refuse = 'permission-denied';
    await expect(fake.attach(fakeVideo(), () => {})).resolves.toEqual({ ok: false, reason: 'permission-denied' });
  });
});
