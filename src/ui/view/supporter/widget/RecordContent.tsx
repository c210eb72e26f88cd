/*
 * Runs the recording controls, moving between idle, recording and recorded, and passes the
 * finished recording to `onSend`. One recorder is made on mount and released on unmount. Every
 * start and stop goes through `step`, which lets one recorder call run at a time and handles its
 * failures. After each wait the work compares the recorder it began with to the current one, which
 * tells whether the content is still there.
 */
import MicIcon from '@mui/icons-material/Mic';
import StopIcon from '@mui/icons-material/Stop';
import { alpha, Box, ButtonBase } from '@mui/material';
import { type ReactNode, useEffect, useRef, useState } from 'react';
import type { AudioRecorder, AudioRecorderFactory, RecordedAudio } from '../../../../platform/audioRecorder';
import { Log } from '../../../../utils/log';
import { brandGreen, mediaColors } from '../../../share/colors';
import { palette } from '../../../share/palette';
import { Strings } from '../../../share/strings/Strings';
import { device } from '../../../share/ui_helpers/devices';
import { showToastErrorMessage } from '../../../share/ui_helpers/toasts';
import { RoundButton } from '../../../widget/RoundButton';
import { WaveVisualizer } from './WaveVisualizer';

function RecordButton({
  label,
  icon,
  circle,
  pale,
  onPress,
  testId,
}: {
  label: string;
  icon: ReactNode;
  circle: string;
  pale: boolean;
  onPress: () => void;
  testId: string;
}) {
  return (
    <ButtonBase
      onClick={onPress}
      data-testid={testId}
      sx={{
        width: '100%',
        minHeight: 56,
        px: 1.5,
        gap: 1.5,
        borderRadius: '28px',
        justifyContent: 'flex-start',
        bgcolor: pale ? mediaColors.red50 : mediaColors.red600,
        boxShadow: pale ? 'none' : 2,
      }}
    >
      <Box
        sx={{
          width: 40,
          height: 40,
          borderRadius: '50%',
          flex: 'none',
          bgcolor: circle,
          color: palette.white,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {icon}
      </Box>
      <Box component="span" sx={{ fontSize: 22, fontWeight: 700, color: pale ? mediaColors.red600 : palette.white }}>
        {label}
      </Box>
    </ButtonBase>
  );
}

/**
 * A module constant keeps the same identity across renders; a new default function each time would
 * make the effect release and remake the recorder on every render. The device itself is looked up
 * only when a recorder is made.
 */
const deviceRecorder: AudioRecorderFactory = () => device('recorder')();

/**
 * The recording sheet's content: start, stop, record again and send. It owns one recorder for
 * its life and lets the microphone go when it is closed, whatever it was doing.
 */
export function RecordContent({
  onSend,
  createRecorder = deviceRecorder,
}: {
  onSend: (recording: RecordedAudio) => void;
  createRecorder?: AudioRecorderFactory;
}) {
  const recorder = useRef<AudioRecorder | null>(null);
  // A ref rather than state, so a second tap in the same moment already sees it set.
  const working = useRef(false);
  const [isRecording, setRecording] = useState(false);
  const [recorded, setRecorded] = useState<RecordedAudio | null>(null);

  useEffect(() => {
    const made = createRecorder();
    recorder.current = made;
    return () => {
      // Clearing the ref is what makes the later `recorder.current !== r` checks stop work that is
      // still waiting.
      if (recorder.current === made) recorder.current = null;
      void made.release();
    };
  }, [createRecorder]);

  /** One step at a time: a second tap while the microphone answers does nothing. */
  const step = (work: (r: AudioRecorder) => Promise<void>) => {
    const r = recorder.current;
    if (!r || working.current) return;
    working.current = true;
    void work(r)
      .catch((error: unknown) => {
        Log.error(`RecordContent ${String(error)}`, { error });
        // After closing, a failure is only logged. Otherwise the view leaves the recording state,
        // and a recording made earlier is kept.
        if (recorder.current === r) {
          setRecording(false);
          showToastErrorMessage(Strings.error);
        }
      })
      .finally(() => {
        // Also runs after an early return or an error, so the buttons cannot stay blocked once the
        // work has settled.
        working.current = false;
      });
  };

  const startRecording = () =>
    step(async (r) => {
      if (!(await r.hasPermission())) {
        if (recorder.current === r) showToastErrorMessage('Permissions not granted');
        return;
      }
      // The sheet can be closed while the permission question is open; starting then would use a
      // recorder that has already been released.
      if (recorder.current !== r) return;
      await r.start();
      if (recorder.current !== r) return;
      setRecording(true);
      // The earlier recording is dropped only once the new one has started, so after a refused
      // permission it can still be sent.
      setRecorded(null);
    });

  const stopRecording = () =>
    step(async (r) => {
      const result = await r.stop();
      Log.info(undefined, `Recording complete, path: ${result?.path ?? ''}`);
      // A stop without a result leaves the state at recording, so the Stop button stays and can be
      // pressed again.
      if (!result || recorder.current !== r) return;
      setRecording(false);
      setRecorded(result);
    });

  // Recording is tested first and wins over an earlier result. Start and Record Again run the same
  // function and differ only in looks and test id.
  let button: ReactNode;
  if (isRecording)
    button = (
      <RecordButton
        label="Stop Recording"
        testId="record-stop"
        pale
        circle={mediaColors.red600}
        icon={<StopIcon />}
        onPress={stopRecording}
      />
    );
  else if (recorded)
    button = (
      <RecordButton
        label="Record Again"
        testId="record-again"
        pale
        circle={mediaColors.red600}
        icon={<MicIcon />}
        onPress={startRecording}
      />
    );
  else
    button = (
      <RecordButton
        label="Start Recording"
        testId="record-start"
        pale={false}
        circle={mediaColors.microphoneCircle}
        icon={<MicIcon />}
        onPress={startRecording}
      />
    );

  // `data-state` exposes the current state as "recording", "recorded" or "idle", which the tests
  // read. Send needs a finished recording and no running one.
  return (
    <Box data-testid="record-content" data-state={isRecording ? 'recording' : recorded ? 'recorded' : 'idle'}>
      {isRecording ? (
        <Box sx={{ my: '20px' }}>
          <WaveVisualizer color={mediaColors.red600} />
        </Box>
      ) : (
        <Box sx={{ display: 'flex', justifyContent: 'center' }}>
          <MicIcon aria-hidden="true" sx={{ fontSize: 100, color: alpha(mediaColors.red600, 0.5) }} />
        </Box>
      )}
      <Box sx={{ height: 32 }} />
      {button}
      {recorded && !isRecording && (
        <Box sx={{ mt: '30px' }}>
          <RoundButton text={Strings.send} color={brandGreen} testId="record-send" onPressed={() => onSend(recorded)} />
        </Box>
      )}
      <Box sx={{ height: 20 }} />
    </Box>
  );
}
