import { CacheProvider } from '@emotion/react';
import Cameraswitch from '@mui/icons-material/Cameraswitch';
import Stop from '@mui/icons-material/Stop';
import Videocam from '@mui/icons-material/Videocam';
import { Box, CircularProgress, IconButton } from '@mui/material';
import { type Ref, useCallback, useEffect, useImperativeHandle, useReducer, useRef, useState } from 'react';
import type { CameraController, CameraDescription } from '../../../platform/camera';
import { Log } from '../../../utils/log';
import { palette } from '../../share/palette';
import { Strings } from '../../share/strings/Strings';
import { ltrCache } from '../../share/styleCaches';
import { device } from '../../share/ui_helpers/devices';
import { showToastErrorMessage } from '../../share/ui_helpers/toasts';
import { VideoTimer, type VideoTimerState } from './VideoTimer';

/** What the verification page reaches of the recorder. */
export interface CameraScreenState {
  /**
   * The recorded video: a running recording is stopped first (as the stop button does) and its
   * file given once it is there; otherwise the last recording's file, or null.
   */
  videoFile(): Promise<File | null>;
}

const SETTINGS = { resolution: 'medium', audio: true } as const;

/** A camera problem: logged with its details; the user is told only that something went wrong. */
function report(where: string, error: unknown) {
  Log.error(`CameraScreen ${where}`, { error });
  showToastErrorMessage(Strings.error);
}

function Preview({ controller }: { controller: CameraController }) {
  const video = useRef<HTMLVideoElement | null>(null);
  useEffect(() => {
    const el = video.current;
    if (!el) return;
    el.srcObject = controller.stream;
    if (controller.stream) void el.play().catch(() => {});
    return () => {
      el.srcObject = null;
    };
  }, [controller]);
  return (
    <Box
      component="video"
      ref={video}
      muted
      playsInline
      autoPlay
      data-testid="camera-preview"
      aria-hidden="true"
      sx={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover' }}
    />
  );
}

/**
 * The selfie recorder: the camera's preview with a record button, a camera switch (with two
 * cameras or more) and the recording clock. It records one video at a time (a new one replaces
 * the last) and releases the camera, every track of it, when it leaves the screen.
 */
export function CameraScreen({ ref }: { ref?: Ref<CameraScreenState> }) {
  const [cameras, setCameras] = useState<CameraDescription[]>([]);
  const [controller, setController] = useState<CameraController | null>(null);
  const [recording, setRecording] = useState(false);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const timer = useRef<VideoTimerState>(null);
  const current = useRef<CameraController | null>(null);
  const file = useRef<File | null>(null);
  const mounted = useRef(true);
  /** The start or stop under way, which a later stop or `videoFile` waits for. */
  const pending = useRef<Promise<unknown>>(Promise.resolve());

  /** Opens a camera, releasing the one before; false when the recorder went away meanwhile. */
  const openCamera = useCallback(async (camera: CameraDescription) => {
    const before = current.current;
    current.current = null;
    if (before) await before.dispose();
    const next = await device('camera').open(camera, SETTINGS);
    if (!mounted.current) {
      await next.dispose();
      return;
    }
    current.current = next;
    next.addListener(() => {
      if (mounted.current) redraw();
    });
    setController(next);
    await next.initialize();
    // Replaced or gone meanwhile: whoever took it away has released it.
    if (!mounted.current || current.current !== next) return;
    redraw();
  }, []);

  useEffect(() => {
    mounted.current = true;
    void (async () => {
      try {
        const list = await device('camera').availableCameras();
        if (!mounted.current) return;
        setCameras(list);
        const first = list.length >= 2 ? list[1] : list[0];
        if (first) await openCamera(first);
      } catch (error) {
        // The recorder stays on its progress indicator; the page can still send without a video.
        Log.error('CameraScreen: the camera could not be set up', { error });
      }
    })();
    return () => {
      mounted.current = false;
      const last = current.current;
      current.current = null;
      if (last) void last.dispose();
    };
  }, [openCamera]);

  const startVideoRecording = async (): Promise<boolean> => {
    const camera = current.current;
    if (!camera?.isInitialized) {
      setRecording(false);
      return false;
    }
    setRecording(true);
    timer.current?.startTimer();
    if (camera.isRecording) return false;
    try {
      await camera.startVideoRecording();
      return true;
    } catch (error) {
      report('start', error);
      if (mounted.current) setRecording(false);
      timer.current?.stopTimer();
      return false;
    }
  };

  const stopVideoRecording = async (): Promise<void> => {
    const camera = current.current;
    if (!camera?.isRecording) return;
    timer.current?.stopTimer();
    try {
      file.current = await camera.stopVideoRecording();
    } catch (error) {
      report('stop', error);
    }
  };

  /** Runs after what is under way, so that a stop always finds its start done. */
  const queue = <T,>(work: () => Promise<T>): Promise<T> => {
    const run = pending.current.then(work, work);
    pending.current = run.catch(() => {});
    return run;
  };

  const stop = () => {
    setRecording(false);
    return queue(stopVideoRecording);
  };

  const toggle = () => {
    if (recording) void stop();
    else {
      setRecording(true);
      void queue(startVideoRecording);
    }
  };

  const switchCamera = async () => {
    const camera = current.current;
    if (cameras.length < 2) return;
    if (camera?.isRecording || recording) await stop();
    const next = camera?.camera.id === cameras[0].id ? cameras[1] : cameras[0];
    try {
      await openCamera(next);
    } catch (error) {
      report('switch', error);
    }
  };

  useImperativeHandle(ref, () => ({
    async videoFile() {
      await pending.current;
      if (current.current?.isRecording) await stop();
      return file.current;
    },
  }));

  const ready = controller?.isInitialized === true;
  return (
    <Box data-testid="camera-screen" sx={{ position: 'relative', width: '100%', height: '100%', overflow: 'hidden' }}>
      {ready && controller ? (
        <>
          <Preview controller={controller} />
          {cameras.length >= 2 && (
            <IconButton
              aria-label={Strings.switchCamera}
              data-testid="camera-switch"
              onClick={() => void switchCamera()}
              sx={{ position: 'absolute', top: 8, left: 8, color: palette.white }}
            >
              <Cameraswitch />
            </IconButton>
          )}
          <Box sx={{ position: 'absolute', top: 32, left: 0, right: 0 }}>
            <CacheProvider value={ltrCache}>
              <VideoTimer ref={timer} />
            </CacheProvider>
          </Box>
        </>
      ) : (
        <Box
          role="status"
          aria-label={Strings.pleaseWaitMsg}
          data-testid="camera-loading"
          sx={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
        >
          <CircularProgress size={32} thickness={4} aria-label={Strings.pleaseWaitMsg} />
        </Box>
      )}
      <Box
        sx={{
          position: 'absolute',
          left: 0,
          right: 0,
          bottom: 0,
          height: 60,
          bgcolor: palette.grey[400],
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <IconButton
          aria-label={recording ? Strings.stopRecording : Strings.record}
          aria-pressed={recording}
          data-testid="camera-record"
          onClick={toggle}
          sx={{ bgcolor: palette.white, width: 56, height: 56, '&:hover': { bgcolor: palette.white } }}
        >
          {recording ? (
            <Stop sx={{ color: palette.red, fontSize: 24 }} />
          ) : (
            <Videocam sx={{ color: palette.black, fontSize: 24 }} />
          )}
        </IconButton>
      </Box>
    </Box>
  );
}
