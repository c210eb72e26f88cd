/*
 * Shows a live camera stream in a dialog and turns the frame on screen into a JPEG blob.
 * `captureFromCamera` opens the dialog and returns a promise; the shutter or cancel button reports
 * through `onDone`, which closes the dialog with the picture or null, and that settles the
 * promise.
 */
import CloseIcon from '@mui/icons-material/Close';
import PhotoCamera from '@mui/icons-material/PhotoCamera';
import { Box, IconButton } from '@mui/material';
import { useEffect, useRef, useState } from 'react';
import { Log } from '../../../utils/log';
import { navigator } from '../../../utils/navigation';
import { brandGreen } from '../colors';
import { palette } from '../palette';
import { Strings } from '../strings/Strings';

/** The camera's current frame as a JPEG picture. */
function grabFrame(video: HTMLVideoElement): Promise<Blob | null> {
  const canvas = document.createElement('canvas');
  canvas.width = video.videoWidth;
  canvas.height = video.videoHeight;
  const context = canvas.getContext('2d');
  // The video's size is 0 by 0 until its metadata has loaded, so a shutter press before then gives
  // null instead of an empty picture.
  if (!context || canvas.width === 0 || canvas.height === 0) return Promise.resolve(null);
  context.drawImage(video, 0, 0, canvas.width, canvas.height);
  // `toBlob` passes null when the picture can't be encoded, so callers must expect null here as
  // well.
  return new Promise((resolve) => canvas.toBlob(resolve, 'image/jpeg', 0.92));
}

/** The camera's picture with a shutter and a cancel button. */
export function CameraCaptureDialog({
  stream,
  onDone,
}: {
  /**
   * Belongs to the caller: closing the dialog detaches the stream from the video element but does
   * not stop its tracks.
   */
  stream: MediaStream;
  onDone: (picture: Blob | null) => void;
}) {
  const video = useRef<HTMLVideoElement>(null);
  const [busy, setBusy] = useState(false);

  // A stream is an object, not a URL, so it is assigned to the element's `srcObject` once the
  // element is mounted, and again if the stream changes.
  useEffect(() => {
    const element = video.current;
    if (!element) return;
    element.srcObject = stream;
    element.play().catch((error: unknown) => Log.error('CameraCaptureDialog: play', { error }));
    return () => {
      element.srcObject = null;
    };
  }, [stream]);

  const shoot = async () => {
    if (busy || !video.current) return;
    // Not set back to false: one shot ends the dialog, and a second press during encoding is
    // ignored.
    setBusy(true);
    onDone(await grabFrame(video.current));
  };

  return (
    <Box data-testid="camera-capture" dir="ltr" sx={{ position: 'relative', backgroundColor: palette.black }}>
      <Box
        component="video"
        ref={video}
        muted
        playsInline
        autoPlay
        sx={{ display: 'block', width: '100%', maxHeight: '75vh', objectFit: 'contain' }}
      />
      <Box sx={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', p: 1 }}>
        <IconButton aria-label={Strings.cancel} onClick={() => onDone(null)} sx={{ color: palette.white }}>
          <CloseIcon />
        </IconButton>
        <IconButton
          aria-label={Strings.fromCamera}
          onClick={() => void shoot()}
          disabled={busy}
          sx={{ color: palette.white, backgroundColor: brandGreen, '&:hover': { backgroundColor: brandGreen } }}
        >
          <PhotoCamera />
        </IconButton>
        <Box sx={{ width: 40 }} />
      </Box>
    </Box>
  );
}

/** Shows the stream and gives the picture taken, or null when the user cancels or goes back. */
export function captureFromCamera(stream: MediaStream): Promise<Blob | null> {
  const handle = navigator.open<Blob | null>({
    kind: 'dialog',
    name: 'camera-capture',
    barrierDismissible: false,
    paperStyle: { margin: 0, width: '100%', maxWidth: 640, borderRadius: 0, backgroundColor: palette.black },
    // `handle` is read only when a button is pressed, by which time `open` has returned and
    // assigned it.
    build: () => <CameraCaptureDialog stream={stream} onDone={(picture) => handle.close(picture)} />,
  });
  // Closing without a value counts as a cancel, so undefined becomes null.
  return handle.closed.then((picture) => picture ?? null);
}
