import { createHash } from 'node:crypto';
import { mkdirSync, renameSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import QRCode from 'qrcode';

const WIDTH = 640;
const HEIGHT = 480;

/**
 * A one-frame Y4M video (4:2:0) of the QR code of `text`, black on white, centred. Chromium's
 * fake camera plays the file in a loop, so the code stays in view.
 */
function qrVideo(text: string): Buffer {
  const { modules } = QRCode.create(text, { errorCorrectionLevel: 'M' });
  const quiet = 4;
  const cells = modules.size + quiet * 2;
  const scale = Math.floor(Math.min(WIDTH, HEIGHT) / cells);
  const left = Math.floor((WIDTH - cells * scale) / 2);
  const top = Math.floor((HEIGHT - cells * scale) / 2);
  const luma = Buffer.alloc(WIDTH * HEIGHT, 235);
  for (let y = 0; y < cells * scale; y++) {
    const row = Math.floor(y / scale) - quiet;
    if (row < 0 || row >= modules.size) continue;
    for (let x = 0; x < cells * scale; x++) {
      const col = Math.floor(x / scale) - quiet;
      if (col >= 0 && col < modules.size && modules.get(row, col)) luma[(top + y) * WIDTH + left + x] = 16;
    }
  }
  // No colour: both chroma planes at their middle value.
  const chroma = Buffer.alloc((WIDTH / 2) * (HEIGHT / 2) * 2, 128);
  const header = Buffer.from(`YUV4MPEG2 W${WIDTH} H${HEIGHT} F10:1 Ip A1:1\n`, 'ascii');
  return Buffer.concat([header, Buffer.from('FRAME\n', 'ascii'), luma, chroma]);
}

export interface FakeCamera {
  /** The video file the browser's camera shows. */
  file: string;
  /** Chromium's switches that give every page this camera without asking. */
  args: string[];
}

/**
 * A fake back camera showing the QR code of `text`: writes its video file now (before the
 * browser starts) and gives the switches to add to the browser's launch arguments.
 */
export function fakeCameraShowing(text: string): FakeCamera {
  const dir = join(tmpdir(), 'velora-fake-camera');
  mkdirSync(dir, { recursive: true });
  const name = createHash('sha256').update(text).digest('hex').slice(0, 16);
  const file = join(dir, `${name}-${process.pid}.y4m`);
  // Written beside and renamed, so a browser starting meanwhile never reads half a file.
  const partial = `${file}.part`;
  writeFileSync(partial, qrVideo(text));
  renameSync(partial, file);
  return {
    file,
    args: [
      '--use-fake-device-for-media-stream',
      '--use-fake-ui-for-media-stream',
      `--use-file-for-fake-video-capture=${file}`,
    ],
  };
}
