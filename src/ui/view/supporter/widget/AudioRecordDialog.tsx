/*
 * Opens the bottom sheet around `RecordContent` and resolves to the recording the user sends. Both
 * the close button and Send end in the same `close` callback, the first with null and the second
 * with the recording, which closes the route and settles the promise `pick` is waiting on.
 */
import CloseIcon from '@mui/icons-material/Close';
import { Box, IconButton, useTheme } from '@mui/material';
import type { RecordedAudio } from '../../../../platform/audioRecorder';
import { navigator, type RouteHandle } from '../../../../utils/navigation';
import { ThemeEx } from '../../../share/colors';
import { Strings } from '../../../share/strings/Strings';
import { RecordContent } from './RecordContent';

function Sheet({ close, label }: { close: (result: RecordedAudio | null) => void; label: string }) {
  const theme = useTheme();
  return (
    <Box role="dialog" aria-label={label} data-testid="audio-record-sheet" sx={{ px: '30px', py: '12px' }}>
      <Box sx={{ display: 'flex', justifyContent: 'flex-end' }}>
        <IconButton aria-label={Strings.close} data-testid="record-close" onClick={() => close(null)} sx={{ p: 0 }}>
          <CloseIcon sx={{ fontSize: 24, color: ThemeEx.orangeText(theme) }} />
        </IconButton>
      </Box>
      <Box sx={{ height: 20 }} />
      <RecordContent onSend={(recording) => close(recording)} />
    </Box>
  );
}

/**
 * The bottom sheet in which a voice message is recorded. `pick` gives the recording, or null
 * when the sheet is closed without sending one.
 */
export class AudioRecordDialog {
  constructor(private readonly label: string) {}

  async pick(): Promise<RecordedAudio | null> {
    // Assigned only after `open` returns, while `build` already refers to it, hence the null start
    // and the optional call.
    let handle: RouteHandle<RecordedAudio | null> | null = null;
    handle = navigator.open<RecordedAudio | null>({
      kind: 'sheet',
      name: 'audio-record-sheet',
      barrierDismissible: true,
      paperStyle: { borderTopLeftRadius: 30, borderTopRightRadius: 30 },
      build: () => <Sheet label={this.label} close={(result) => handle?.close(result)} />,
    });
    // Dismissing the sheet through the barrier can leave no value, which callers get as null, just
    // as with the close button.
    return (await handle.closed) ?? null;
  }
}
