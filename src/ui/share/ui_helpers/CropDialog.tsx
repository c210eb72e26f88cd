import CheckIcon from '@mui/icons-material/Check';
import CloseIcon from '@mui/icons-material/Close';
import { Box, IconButton, Slider } from '@mui/material';
import { type PointerEvent as ReactPointerEvent, useEffect, useMemo, useRef, useState } from 'react';
import Cropper, { type Area, type Point, type Size } from 'react-easy-crop';
import type { CropSettings } from '../../../platform/imageCropper';
import { Log } from '../../../utils/log';
import { navigator } from '../../../utils/navigation';
import { palette } from '../palette';
import { Strings } from '../strings/Strings';

const KEPT_TYPES = new Set(['image/png', 'image/jpeg', 'image/webp']);

function loadImage(url: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const image = new Image();
    image.onload = () => resolve(image);
    image.onerror = () => reject(new Error('the picture could not be read'));
    image.src = url;
  });
}

/** The cropped part of the picture (in its own pixels), scaled down to the limits, in the picture's own format. */
async function cropFile(url: string, file: File, area: Area, settings: CropSettings): Promise<File> {
  const image = await loadImage(url);
  const sw = Math.max(1, Math.round(area.width));
  const sh = Math.max(1, Math.round(area.height));
  const scale = Math.min(1, settings.maxWidth / sw, settings.maxHeight / sh);
  const canvas = document.createElement('canvas');
  canvas.width = Math.max(1, Math.round(sw * scale));
  canvas.height = Math.max(1, Math.round(sh * scale));
  const context = canvas.getContext('2d');
  if (!context) throw new Error('no 2d canvas');
  context.drawImage(image, Math.round(area.x), Math.round(area.y), sw, sh, 0, 0, canvas.width, canvas.height);
  const type = KEPT_TYPES.has(file.type) ? file.type : 'image/jpeg';
  const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, type, 0.92));
  if (!blob) throw new Error('the cropped picture could not be encoded');
  return new File([blob], file.name, { type: blob.type });
}

type Corner = 'nw' | 'ne' | 'sw' | 'se';
const CORNERS: readonly Corner[] = ['nw', 'ne', 'sw', 'se'];

/** The smallest side of the crop frame, in screen pixels. */
const MIN_SIDE = 20;

interface Frame {
  size: Size;
  crop: Point;
}

/**
 * The frame after dragging one of its corners by (dx, dy) screen pixels: the opposite corner
 * stays on the same spot of the picture. The frame stays centred in the screen, so the picture
 * moves by half the change instead; the sides stay within the picture shown (`bounds`).
 */
export function dragCorner(start: Frame, corner: Corner, dx: number, dy: number, bounds: Size): Frame {
  const sx = corner === 'ne' || corner === 'se' ? 1 : -1;
  const sy = corner === 'sw' || corner === 'se' ? 1 : -1;
  const width = Math.min(Math.max(start.size.width + sx * dx, MIN_SIDE), bounds.width);
  const height = Math.min(Math.max(start.size.height + sy * dy, MIN_SIDE), bounds.height);
  const mx = (sx * (width - start.size.width)) / 2;
  const my = (sy * (height - start.size.height)) / 2;
  return { size: { width, height }, crop: { x: start.crop.x - mx, y: start.crop.y - my } };
}

/**
 * The crop screen: the picture under a free crop frame. The user drags the picture to move it
 * under the frame, zooms (pinch, wheel or the slider) and drags a corner of the frame to resize
 * it. Laid out left to right in every language: the frame's corners are the picture's.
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
  const [crop, setCrop] = useState<Point>({ x: 0, y: 0 });
  const [zoom, setZoom] = useState(1);
  const [media, setMedia] = useState<Size | null>(null);
  const [size, setSize] = useState<Size | null>(null);
  const [busy, setBusy] = useState(false);
  const area = useRef<Area | null>(null);
  const drag = useRef<{ corner: Corner; x: number; y: number; start: Frame } | null>(null);

  const confirm = async () => {
    if (busy) return;
    const chosen = area.current;
    setBusy(true);
    try {
      onDone(chosen ? await cropFile(url, file, chosen, settings) : null);
    } catch (error) {
      // A picture that cannot be cropped here is taken as it is.
      Log.error('CropDialog', { error });
      onDone(null);
    }
  };

  const begin = (corner: Corner) => (event: ReactPointerEvent<HTMLElement>) => {
    event.stopPropagation();
    if (!size) return;
    event.currentTarget.setPointerCapture?.(event.pointerId);
    drag.current = { corner, x: event.clientX, y: event.clientY, start: { size, crop } };
  };
  const move = (event: ReactPointerEvent<HTMLElement>) => {
    const current = drag.current;
    if (!current || !media) return;
    const bounds = { width: media.width * zoom, height: media.height * zoom };
    const next = dragCorner(
      current.start,
      current.corner,
      event.clientX - current.x,
      event.clientY - current.y,
      bounds,
    );
    setSize(next.size);
    setCrop(next.crop);
  };
  const end = () => {
    drag.current = null;
  };
  // The picture's own handling of presses must not see those of the corners.
  const keep = (event: { stopPropagation(): void }) => event.stopPropagation();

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
      <Box
        data-testid="crop-frame"
        onPointerMove={move}
        onPointerUp={end}
        onPointerCancel={end}
        sx={{ position: 'relative', height: '60vh', backgroundColor: palette.black, touchAction: 'none' }}
      >
        <Cropper
          image={url}
          crop={crop}
          zoom={zoom}
          aspect={size ? size.width / size.height : 1}
          cropSize={size ?? undefined}
          showGrid={settings.showGrid}
          onCropChange={setCrop}
          onZoomChange={setZoom}
          onMediaLoaded={(loaded) => {
            const shown = { width: loaded.width, height: loaded.height };
            setMedia(shown);
            setSize(shown);
          }}
          onCropComplete={(_, pixels) => {
            area.current = pixels;
          }}
          mediaProps={{ alt: '' }}
        />
        {size &&
          CORNERS.map((corner) => (
            <Box
              key={corner}
              data-testid={`crop-grip-${corner}`}
              onPointerDown={begin(corner)}
              onMouseDown={keep}
              onTouchStart={keep}
              style={{
                position: 'absolute',
                width: 20,
                height: 20,
                marginLeft: -10,
                marginTop: -10,
                borderRadius: '50%',
                backgroundColor: palette.white,
                left: `calc(50% ${corner.endsWith('w') ? '-' : '+'} ${size.width / 2}px)`,
                top: `calc(50% ${corner.startsWith('n') ? '-' : '+'} ${size.height / 2}px)`,
                cursor: corner === 'nw' || corner === 'se' ? 'nwse-resize' : 'nesw-resize',
                zIndex: 2,
              }}
            />
          ))}
      </Box>
      <Box sx={{ px: 3, py: 1, backgroundColor: palette.black }}>
        <Slider
          value={zoom}
          min={1}
          max={3}
          step={0.05}
          onChange={(_, value) => setZoom(value as number)}
          slotProps={{ input: { 'aria-label': settings.title } }}
          sx={{ color: palette.white }}
        />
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
