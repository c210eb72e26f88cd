import CheckIcon from '@mui/icons-material/Check';
import CloseIcon from '@mui/icons-material/Close';
import { Box, IconButton } from '@mui/material';
import {
  type CSSProperties,
  type PointerEvent as ReactPointerEvent,
  useEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import type { CropSettings } from '../../../platform/imageCropper';
import { Log } from '../../../utils/log';
import { navigator } from '../../../utils/navigation';
import { palette } from '../palette';
import { Strings } from '../strings/Strings';

/** The crop area in fractions of the picture (0 to 1 from its top-left corner). */
export interface CropRect {
  x: number;
  y: number;
  w: number;
  h: number;
}

type Grip = 'move' | 'nw' | 'ne' | 'sw' | 'se';

const MIN = 0.05;
const clamp = (v: number, lo: number, hi: number) => Math.min(Math.max(v, lo), hi);

/** The crop area after dragging one of its grips by (dx, dy) fractions of the picture. */
export function dragCrop(start: CropRect, grip: Grip, dx: number, dy: number): CropRect {
  if (grip === 'move') {
    return { ...start, x: clamp(start.x + dx, 0, 1 - start.w), y: clamp(start.y + dy, 0, 1 - start.h) };
  }
  let left = start.x;
  let top = start.y;
  let right = start.x + start.w;
  let bottom = start.y + start.h;
  if (grip === 'nw' || grip === 'sw') left = clamp(left + dx, 0, right - MIN);
  else right = clamp(right + dx, left + MIN, 1);
  if (grip === 'nw' || grip === 'ne') top = clamp(top + dy, 0, bottom - MIN);
  else bottom = clamp(bottom + dy, top + MIN, 1);
  return { x: left, y: top, w: right - left, h: bottom - top };
}

const KEPT_TYPES = new Set(['image/png', 'image/jpeg', 'image/webp']);

/** The cropped part of the picture, scaled down to the limits, in the picture's own format. */
async function cropFile(image: HTMLImageElement, file: File, rect: CropRect, settings: CropSettings): Promise<File> {
  const sx = Math.round(rect.x * image.naturalWidth);
  const sy = Math.round(rect.y * image.naturalHeight);
  const sw = Math.max(1, Math.round(rect.w * image.naturalWidth));
  const sh = Math.max(1, Math.round(rect.h * image.naturalHeight));
  const scale = Math.min(1, settings.maxWidth / sw, settings.maxHeight / sh);
  const canvas = document.createElement('canvas');
  canvas.width = Math.max(1, Math.round(sw * scale));
  canvas.height = Math.max(1, Math.round(sh * scale));
  const context = canvas.getContext('2d');
  if (!context) throw new Error('no 2d canvas');
  context.drawImage(image, sx, sy, sw, sh, 0, 0, canvas.width, canvas.height);
  const type = KEPT_TYPES.has(file.type) ? file.type : 'image/jpeg';
  const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, type, 0.92));
  if (!blob) throw new Error('the cropped picture could not be encoded');
  return new File([blob], file.name, { type: blob.type });
}

const GRIPS: { grip: Exclude<Grip, 'move'>; style: (r: CropRect) => CSSProperties }[] = [
  { grip: 'nw', style: (r) => ({ left: `${r.x * 100}%`, top: `${r.y * 100}%`, cursor: 'nwse-resize' }) },
  { grip: 'ne', style: (r) => ({ left: `${(r.x + r.w) * 100}%`, top: `${r.y * 100}%`, cursor: 'nesw-resize' }) },
  { grip: 'sw', style: (r) => ({ left: `${r.x * 100}%`, top: `${(r.y + r.h) * 100}%`, cursor: 'nesw-resize' }) },
  {
    grip: 'se',
    style: (r) => ({ left: `${(r.x + r.w) * 100}%`, top: `${(r.y + r.h) * 100}%`, cursor: 'nwse-resize' }),
  },
];

/**
 * The crop screen: the picture with a free crop frame (drag inside to move it, a corner to
 * resize it). Laid out left to right in every language: the frame's corners are the picture's.
 */
export function CropDialog({
  file,
  settings,
  onDone,
}: {
  file: File;
  settings: CropSettings;
  onDone: (file: File | null) => void;
}) {
  const url = useMemo(() => URL.createObjectURL(file), [file]);
  useEffect(() => () => URL.revokeObjectURL(url), [url]);
  const image = useRef<HTMLImageElement>(null);
  const [rect, setRect] = useState<CropRect>({ x: 0, y: 0, w: 1, h: 1 });
  const [busy, setBusy] = useState(false);
  const drag = useRef<{ grip: Grip; x: number; y: number; start: CropRect } | null>(null);

  const begin = (grip: Grip) => (event: ReactPointerEvent<HTMLElement>) => {
    event.stopPropagation();
    event.currentTarget.setPointerCapture?.(event.pointerId);
    drag.current = { grip, x: event.clientX, y: event.clientY, start: rect };
  };
  const move = (event: ReactPointerEvent<HTMLElement>) => {
    const current = drag.current;
    const box = image.current?.getBoundingClientRect();
    if (!current || !box || box.width === 0 || box.height === 0) return;
    setRect(
      dragCrop(
        current.start,
        current.grip,
        (event.clientX - current.x) / box.width,
        (event.clientY - current.y) / box.height,
      ),
    );
  };
  const end = () => {
    drag.current = null;
  };

  const confirm = async () => {
    const img = image.current;
    if (busy || !img) return;
    setBusy(true);
    try {
      onDone(await cropFile(img, file, rect, settings));
    } catch (error) {
      // A picture that cannot be cropped here is taken as it is.
      Log.error('CropDialog', { error });
      onDone(null);
    }
  };

  const control = { color: settings.toolbarWidgetColor };
  return (
    <Box data-testid="crop-dialog" dir="ltr" sx={{ display: 'flex', flexDirection: 'column', userSelect: 'none' }}>
      <Box sx={{ display: 'flex', alignItems: 'center', backgroundColor: settings.toolbarColor, px: 0.5 }}>
        <IconButton aria-label={Strings.cancel} onClick={() => onDone(null)} style={control}>
          <CloseIcon />
        </IconButton>
        <Box component="h2" sx={{ flex: 1, m: 0, fontSize: 18, fontWeight: 500 }} style={control}>
          {settings.title}
        </Box>
        <IconButton aria-label={Strings.confirm} onClick={() => void confirm()} disabled={busy} style={control}>
          <CheckIcon />
        </IconButton>
      </Box>
      <Box sx={{ p: 2, display: 'flex', justifyContent: 'center', backgroundColor: palette.black }}>
        <Box
          sx={{ position: 'relative', lineHeight: 0, touchAction: 'none', overflow: 'hidden' }}
          onPointerMove={move}
          onPointerUp={end}
          onPointerCancel={end}
        >
          <img
            ref={image}
            src={url}
            alt=""
            draggable={false}
            style={{ maxWidth: '100%', maxHeight: '65vh', display: 'block' }}
          />
          <Box
            data-testid="crop-frame"
            onPointerDown={begin('move')}
            style={{
              position: 'absolute',
              left: `${rect.x * 100}%`,
              top: `${rect.y * 100}%`,
              width: `${rect.w * 100}%`,
              height: `${rect.h * 100}%`,
              border: `2px solid ${palette.white}`,
              boxShadow: '0 0 0 9999px rgba(0, 0, 0, 0.5)',
              boxSizing: 'border-box',
              cursor: 'move',
            }}
          />
          {GRIPS.map(({ grip, style }) => (
            <Box
              key={grip}
              data-testid={`crop-grip-${grip}`}
              onPointerDown={begin(grip)}
              style={{
                position: 'absolute',
                width: 20,
                height: 20,
                marginLeft: -10,
                marginTop: -10,
                borderRadius: '50%',
                backgroundColor: palette.white,
                ...style(rect),
              }}
            />
          ))}
        </Box>
      </Box>
    </Box>
  );
}

/** Opens the crop screen on the picture; gives the cropped picture, or null when cancelled. */
export function showCropScreen(file: File, settings: CropSettings): Promise<File | null> {
  const handle = navigator.open<File | null>({
    kind: 'dialog',
    name: 'crop-dialog',
    barrierDismissible: false,
    paperStyle: { margin: 0, width: '100%', maxWidth: 640, borderRadius: 0, overflow: 'hidden' },
    build: () => <CropDialog file={file} settings={settings} onDone={(cropped) => handle.close(cropped)} />,
  });
  return handle.closed.then((cropped) => cropped ?? null);
}
