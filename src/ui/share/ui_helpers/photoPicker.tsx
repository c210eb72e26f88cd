/**
 * The photo chooser: camera or gallery, optional cropping, a size limit for upload.
 */
import { Box, ButtonBase, Divider, useTheme } from '@mui/material';
import { useState } from 'react';
import type { ImageLimits, PhotoSourceKind } from '../../../platform/photoSource';
import { Log } from '../../../utils/log';
import { navigator, type RouteHandle } from '../../../utils/navigation';
import { opacityColor } from '../colors';
import { Strings } from '../strings/Strings';
import { AppStyles } from '../styles';
import { getCrossPicker } from './crossPicker';
import { hideKeyboard } from './deviceServices';
import { device } from './devices';
import { showError } from './feedback';

/** The largest picture taken from the camera or the gallery, and out of the crop screen. */
export const IMAGE_LIMITS: ImageLimits = { maxWidth: 1200, maxHeight: 1200 };

/** A picture is accepted for upload only below this many bytes (1000 × 1024). */
export const MAX_UPLOAD_BYTES = 1_024_000;

/** One picture from the camera or the gallery, or null when the user cancels or picking fails. */
export async function openImagePicker(source: PhotoSourceKind): Promise<File | null> {
  try {
    return await device('photos').pick(source, IMAGE_LIMITS);
  } catch (error) {
    Log.error(`openImagePicker ERROR ${String(error)}`, { error });
    return null;
  }
}

function SourceRow({ label, onClick, disabled }: { label: string; onClick: () => void; disabled: boolean }) {
  const theme = useTheme();
  return (
    <ButtonBase
      onClick={onClick}
      disabled={disabled}
      sx={{ width: '100%', minHeight: 48, px: 3, justifyContent: 'flex-start', ...AppStyles.textStyle(theme) }}
    >
      {label}
    </ButtonBase>
  );
}

/** Camera and gallery; a tap picks from that source while the chooser stays open. */
function PhotoSourceChooser({ onPicked }: { onPicked: (file: File | null) => void }) {
  const [picking, setPicking] = useState(false);
  const pick = (source: PhotoSourceKind) => {
    if (picking) return;
    setPicking(true);
    void openImagePicker(source).then(onPicked);
  };
  return (
    <Box role="dialog" aria-label={`${Strings.fromCamera} / ${Strings.fromGallery}`} data-testid="photo-source-dialog">
      <SourceRow label={Strings.fromCamera} onClick={() => pick('camera')} disabled={picking} />
      <Divider sx={{ borderBottomWidth: 1.2 }} />
      <SourceRow label={Strings.fromGallery} onClick={() => pick('gallery')} disabled={picking} />
    </Box>
  );
}

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;

/**
 * The photo chooser: camera or gallery, then the crop screen; gives the cropped picture, or the
 * picked one when the crop is cancelled, when it is smaller than 1,024,000 bytes. A bigger one is
 * refused with the "file too large" error dialog. Nothing when the user cancels or picking fails.
 * An error of the crop screen itself reaches the caller.
 */
export async function photoPickerDialog(): Promise<File | null> {
  hideKeyboard();
  let picked: File | null = null;
  try {
    let handle: RouteHandle<File | null> | null = null;
    handle = navigator.open<File | null>({
      kind: 'dialog',
      name: 'photo-source-dialog',
      barrierDismissible: true,
      barrierColor: opacityColor,
      paperStyle: { margin: 0, marginInline: 40, width: 'calc(100% - 80px)', maxWidth: 400, borderRadius: 4 },
      build: () => <PhotoSourceChooser onPicked={(file) => handle?.close(file)} />,
    });
    picked = (await handle.closed) ?? null;
  } catch (error) {
    Log.error(`ImagePicker ERROR ${String(error)}`, { error });
    picked = null;
  }
  if (!picked) return null;
  Log.info(undefined, `photoPickerDialog: picked ${kb(picked.size)}`);

  const cropped = await device('cropper').crop(picked, { ...getCrossPicker().buildUiSettings(), ...IMAGE_LIMITS });
  const result = cropped ?? picked;
  if (cropped) Log.info(undefined, `photoPickerDialog: cropped ${kb(cropped.size)}`);
  if (result.size < MAX_UPLOAD_BYTES) return result;
  void showError(Strings.invalidFileSize);
  return null;
}
