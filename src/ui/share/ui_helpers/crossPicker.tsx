/**
 * The picker of this platform (`getCrossPicker`): pictures from the back end and the crop
 * screen's settings. Its own module, so a screen that shows a picture takes none of the choosers.
 */
import type { ReactElement } from 'react';
import type { CropSettings } from '../../../platform/imageCropper';
import type { ImageLimits } from '../../../platform/photoSource';
import { brandGreen } from '../colors';
import { palette } from '../palette';
import { type BoxFit, NetworkImage } from './NetworkImage';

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
