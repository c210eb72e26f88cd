import { Avatar, Box, ButtonBase, useTheme } from '@mui/material';
import { type ReactNode, type Ref, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { palette } from '../share/palette';
import { AppStyles } from '../share/styles';
import { ErrorWidget } from './ErrorWidget';
import { FullScreenWidget } from './FullScreenWidget';

/** What a screen reaches of the attach-a-photo button through its ref. */
export interface ImagePickerButtonState {
  readonly file: File | null;
  /** Attaches a picture: the thumbnail shows it and the badge goes. */
  setFile(file: File): void;
  /** False (with the icon-only badge) while no picture is attached. */
  validate(): boolean;
}

/** An address for a picked file, released when the file changes or the view goes. */
function useObjectUrl(file: File | null): string | null {
  const [url, setUrl] = useState<string | null>(null);
  useEffect(() => {
    if (!file) {
      setUrl(null);
      return;
    }
    const made = URL.createObjectURL(file);
    setUrl(made);
    return () => URL.revokeObjectURL(made);
  }, [file]);
  return url;
}

/**
 * The attach-a-photo row: a tap calls `onTap` (the caller opens the photo chooser and hands the
 * picture back through `setFile` or as `file`); an attached picture shows as a round thumbnail
 * that opens it full screen.
 */
export function ImagePickerButton({
  ref,
  title,
  icon,
  file: given = null,
  onTap,
  testId = 'image-picker-button',
}: {
  ref?: Ref<ImagePickerButtonState>;
  title: string;
  icon: ReactNode;
  file?: File | null;
  onTap: () => void;
  testId?: string;
}) {
  const theme = useTheme();
  const [file, setFileState] = useState<File | null>(given);
  const [shownGiven, setShownGiven] = useState<File | null>(given);
  if (given !== shownGiven) {
    // The caller rebuilt the button with another file: show that one.
    setShownGiven(given);
    setFileState(given);
  }
  const [error, setError] = useState<string | null>(null);
  const current = useRef(file);
  current.current = file;
  const url = useObjectUrl(file);

  useImperativeHandle(ref, () => ({
    get file() {
      return current.current;
    },
    setFile(next: File) {
      current.current = next;
      setError(null);
      setFileState(next);
    },
    validate() {
      const ok = current.current !== null;
      setError(ok ? null : '');
      return ok;
    },
  }));

  const dark = theme.palette.mode === 'dark';
  return (
    <Box
      data-testid={testId}
      sx={{
        height: 40,
        borderRadius: '8px',
        bgcolor: theme.velora.colorScheme.background,
        display: 'flex',
        alignItems: 'center',
        gap: 1,
        px: 1,
      }}
    >
      <ButtonBase
        onClick={onTap}
        data-testid={`${testId}-tap`}
        sx={{ flex: 1, height: '100%', justifyContent: 'flex-start', gap: 1, borderRadius: '8px', minWidth: 0 }}
      >
        {icon}
        <Box
          component="span"
          // On the dark theme's grey the title is white, for 4.5:1.
          sx={{ ...AppStyles.textStyle(theme), fontWeight: 400, ...(dark ? { color: palette.white } : {}) }}
        >
          {title}
        </Box>
      </ButtonBase>
      {url && (
        <FullScreenWidget
          label={title}
          testId={`${testId}-thumbnail`}
          full={
            <Box
              component="img"
              src={url}
              alt={title}
              sx={{ maxWidth: '100%', maxHeight: '100%', objectFit: 'contain', pointerEvents: 'none' }}
            />
          }
        >
          <Avatar src={url} alt={title} sx={{ width: 30, height: 30 }} />
        </FullScreenWidget>
      )}
      <Box
        data-testid={`${testId}-badge`}
        sx={{ width: 35, height: 35, flex: 'none', display: 'flex', alignItems: 'center', justifyContent: 'center' }}
      >
        <ErrorWidget text={error} showIcon />
      </Box>
    </Box>
  );
}
