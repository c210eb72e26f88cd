/**
 * The shared ways to get a photo or a date from the user, and to show pictures from the back end:
 * the photo chooser (camera or gallery, optional cropping, a size limit for upload), the picker
 * of this platform (`getCrossPicker`) and the calendar date dialog.
 */
import { Box, ButtonBase, Divider, useTheme } from '@mui/material';
import { type ReactElement, useState } from 'react';
import type { CropSettings } from '../../../platform/imageCropper';
import type { ImageLimits, PhotoSourceKind } from '../../../platform/photoSource';
import { Log } from '../../../utils/log';
import { navigator, type RouteHandle } from '../../../utils/navigation';
import { brandGreen, opacityColor } from '../colors';
import { palette } from '../palette';
import { Strings } from '../strings/Strings';
import { AppStyles } from '../styles';
import { DatePickerDialog, dateOnly } from './DatePickerDialog';
import { hideKeyboard } from './deviceServices';
import { device } from './devices';
import { showError } from './feedback';
import { type BoxFit, NetworkImage } from './NetworkImage';

/** The largest picture taken from the camera or the gallery, and out of the crop screen. */
export const IMAGE_LIMITS: ImageLimits = { maxWidth: 1200, maxHeight: 1200 };

/** A picture is accepted for upload only below this many bytes (1000 × 1024). */
export const MAX_UPLOAD_BYTES = 1_024_000;

/** The picker of a platform: pictures from the back end and the crop screen's settings. */
export interface CrossPicker {
  loadImage(
    url: string | null | undefined,
    options?: { boxFit?: BoxFit; height?: number; width?: number },
  ): ReactElement;
  buildUiSettings(): Omit<CropSettings, keyof ImageLimits>;
}

export class MobilePicker implements CrossPicker {
  loadImage(url: string | null | undefined, options: { boxFit?: BoxFit; height?: number; width?: number } = {}) {
    return <NetworkImage url={url} boxFit={options.boxFit ?? 'cover'} height={options.height} width={options.width} />;
  }

  buildUiSettings() {
    return {
      title: 'Cropper',
      toolbarColor: brandGreen,
      toolbarWidgetColor: palette.white,
      showGrid: false,
      lockAspectRatio: false,
    };
  }
}

/** The picker of this platform; screens never name the implementation. */
export function getCrossPicker(): CrossPicker {
  return new MobilePicker();
}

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

/** Whole days after a date. */
function addDays(date: Date, days: number): Date {
  const result = new Date(date);
  result.setDate(result.getDate() + days);
  return result;
}

/**
 * The calendar date dialog (Gregorian, calendar only, brand green): gives the picked day at
 * 00:00 local time, or null when cancelled. The initial day defaults to today and the last
 * selectable day to today plus 2000 days; an initial day outside the range starts at its edge.
 */
export function showDatePickerDialog(
  firstDate: Date,
  initialDate?: Date | null,
  { lastDate }: { lastDate?: Date | null } = {},
): Promise<Date | null> {
  const now = new Date();
  const first = dateOnly(firstDate);
  const last = dateOnly(lastDate ?? addDays(now, 2000));
  const wanted = dateOnly(initialDate ?? now);
  const initial = new Date(Math.min(Math.max(wanted.getTime(), first.getTime()), last.getTime()));
  let handle: RouteHandle<Date | null> | null = null;
  handle = navigator.open<Date | null>({
    kind: 'dialog',
    name: 'date-picker-dialog',
    barrierDismissible: true,
    paperStyle: { margin: 16, borderRadius: 4, overflow: 'hidden' },
    build: () => (
      <DatePickerDialog first={first} last={last} initial={initial} onDone={(date) => handle?.close(date)} />
    ),
  });
  return handle.closed.then((date) => date ?? null);
}
