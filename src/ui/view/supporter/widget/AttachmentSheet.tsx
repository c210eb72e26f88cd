/*
 * Shows a bottom sheet with a row of round buttons and resolves to the choice that was pressed, or
 * to null when the sheet closes without one. A press closes the navigator route with its choice,
 * and awaiting the route's `closed` hands that value to the caller. Nothing is picked or sent
 * here; that is left to whoever awaits the answer.
 */
import CameraAltIcon from '@mui/icons-material/CameraAlt';
import FolderOpenIcon from '@mui/icons-material/FolderOpen';
import MicIcon from '@mui/icons-material/Mic';
import PhotoCameraOutlinedIcon from '@mui/icons-material/PhotoCameraOutlined';
import { Box, IconButton } from '@mui/material';
import type { ReactNode } from 'react';
import type { ChatL10n } from '../../../../chat_view/ChatContext';
import { navigator, type RouteHandle } from '../../../../utils/navigation';
import { blue, brandGreenStrong, mediaColors, orangeStrong } from '../../../share/colors';
import { palette } from '../../../share/palette';

/** What the user chose to send. */
export type AttachmentChoice = 'gallery' | 'camera' | 'file' | 'voice';

/**
 * The array order is the order on screen. Each choice is also the React key and the end of the
 * test id, so "file" gives "attach-file" and the choices must stay unique.
 */
const BUTTONS: readonly { choice: AttachmentChoice; colour: string; icon: (colour: string) => ReactNode }[] = [
  { choice: 'gallery', colour: orangeStrong, icon: (c) => <PhotoCameraOutlinedIcon sx={{ fontSize: 35, color: c }} /> },
  { choice: 'camera', colour: brandGreenStrong, icon: (c) => <CameraAltIcon sx={{ fontSize: 35, color: c }} /> },
  { choice: 'file', colour: blue, icon: (c) => <FolderOpenIcon sx={{ fontSize: 35, color: c }} /> },
  { choice: 'voice', colour: mediaColors.red600, icon: (c) => <MicIcon sx={{ fontSize: 35, color: c }} /> },
];

/**
 * Voice is the fall-through, so a choice added to the type would silently get the voice label
 * until it has its own branch.
 */
function labelOf(choice: AttachmentChoice, l10n: ChatL10n): string {
  if (choice === 'gallery') return l10n.galleryButtonLabel;
  if (choice === 'camera') return l10n.cameraButtonLabel;
  if (choice === 'file') return l10n.fileButtonLabel;
  return l10n.voiceButtonLabel;
}

function Sheet({ l10n, choose }: { l10n: ChatL10n; choose: (choice: AttachmentChoice) => void }) {
  return (
    <Box
      role="dialog"
      aria-label={l10n.attachmentButtonLabel}
      data-testid="attachment-sheet"
      sx={{ height: 100, display: 'flex', alignItems: 'center', justifyContent: 'space-evenly' }}
    >
      {BUTTONS.map((b) => (
        <IconButton
          key={b.choice}
          aria-label={labelOf(b.choice, l10n)}
          data-testid={`attach-${b.choice}`}
          onClick={() => choose(b.choice)}
          sx={{ bgcolor: palette.white, width: 60, height: 60, boxShadow: 1, '&:hover': { bgcolor: palette.white } }}
        >
          {b.icon(b.colour)}
        </IconButton>
      ))}
    </Box>
  );
}

/** The attachment sheet: gallery, camera, file or voice; every button first closes the sheet. */
export async function showAttachmentSheet(l10n: ChatL10n): Promise<AttachmentChoice | null> {
  // Declared before the call because `build` closes over it; until `open` has returned, the
  // optional call in `build` does nothing.
  let handle: RouteHandle<AttachmentChoice> | null = null;
  handle = navigator.open<AttachmentChoice>({
    kind: 'sheet',
    name: 'attachment-sheet',
    barrierDismissible: true,
    paperStyle: { borderTopLeftRadius: 30, borderTopRightRadius: 30 },
    build: () => <Sheet l10n={l10n} choose={(choice) => handle?.close(choice)} />,
  });
  // A sheet dismissed without a value is reported as null.
  return (await handle.closed) ?? null;
}
