import { listCameras } from '../../../platform/photoSource';
import { Log } from '../../../utils/log';
import { navigator } from '../../../utils/navigation';

/** The identity-verification pages: with the selfie video, and without it. */
export const AUTH_PAGE_WITH_VIDEO = '/authenticate' as const;
export const AUTH_PAGE_WITHOUT_VIDEO = '/web_authenticate' as const;

/** The device's cameras; throws where they cannot be listed. */
export type CameraLister = () => Promise<readonly unknown[]>;

/** The device's cameras, through the photo-source layer. */
export const listWebCameras: CameraLister = listCameras;

/**
 * Open identity verification: with the selfie video where the cameras can be listed (even when
 * there is none), and the page without video where listing them fails for any reason.
 */
export async function openAuthPage(listCameras: CameraLister = listWebCameras): Promise<void> {
  let withVideo = true;
  try {
    await listCameras();
  } catch (error) {
    Log.error('openAuthPage: cameras cannot be listed', { error });
    withVideo = false;
  }
  void navigator.pushNamed(withVideo ? AUTH_PAGE_WITH_VIDEO : AUTH_PAGE_WITHOUT_VIDEO);
}
