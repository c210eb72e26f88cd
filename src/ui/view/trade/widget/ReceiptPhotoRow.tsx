/*
 * Shows the attached photo and holds it, while the page drives the row through its ref. A tap just
 * calls `onTap`; the page obtains a file, hands it over with `setFile`, and later asks `validate`
 * whether it may go on. The thumbnail is derived from the file by an effect, which owns the object
 * URL behind it.
 */
import AttachFileIcon from '@mui/icons-material/AttachFile';
import ErrorIcon from '@mui/icons-material/Error';
import { Box, ButtonBase, useTheme } from '@mui/material';
import { type Ref, useEffect, useImperativeHandle, useState } from 'react';
import { ThemeEx } from '../../../share/colors';
import { palette } from '../../../share/palette';
import { AppStyles } from '../../../share/styles';

/** What the page reaches of the photo row through its ref. */
export interface ReceiptPhotoRowState {
  /** False, with the error badge, while no photo is attached. */
  validate(): boolean;
  /** Attaches the photo: its thumbnail shows and the error goes. */
  setFile(file: File): void;
}

/** An attach-a-photo row: the title, an attachment icon and the attached photo's thumbnail. */
export function ReceiptPhotoRow({
  ref,
  title,
  onTap,
}: {
  ref?: Ref<ReceiptPhotoRowState>;
  title: string;
  onTap: () => void;
}) {
  const theme = useTheme();
  const [file, setFileState] = useState<File | null>(null);
  const [error, setError] = useState(false);
  const [thumb, setThumb] = useState<string | null>(null);

  // Without a dependency list the handle is rebuilt on each render, so `validate` sees the current
  // `file`; an empty list would keep it at the null of the first render. The new file counts from
  // the render after `setFile`.
  useImperativeHandle(ref, () => ({
    validate: () => {
      // Set in both directions, so a check that passes also clears an earlier badge.
      setError(file === null);
      return file !== null;
    },
    setFile: (next: File) => {
      setFileState(next);
      setError(false);
    },
  }));

  useEffect(() => {
    // `setFile` takes only a File, so `file` never returns to null and the thumbnail needs no
    // reset here.
    if (file === null) return;
    const url = URL.createObjectURL(file);
    setThumb(url);
    // Runs before the next file's URL is made and at unmount; without it the browser would keep
    // every chosen photo alive as long as the document.
    return () => URL.revokeObjectURL(url);
  }, [file]);

  return (
    <Box sx={{ position: 'relative', my: 1 }}>
      <ButtonBase
        onClick={onTap}
        data-testid="receipt-photo-row"
        data-error={error || undefined}
        sx={{
          width: '100%',
          minHeight: 56,
          px: 1.5,
          gap: 1,
          justifyContent: 'flex-start',
          borderRadius: '8px',
          border: '1px solid',
          borderColor: error ? palette.red : 'transparent',
          backgroundColor: ThemeEx.bkCardColor(theme),
        }}
      >
        <AttachFileIcon aria-hidden="true" sx={{ color: palette.hint }} />
        <Box component="span" sx={{ ...AppStyles.textStyle(theme), flex: 1, textAlign: 'start' }}>
          {title}
        </Box>
        {thumb && (
          <Box
            component="img"
            src={thumb}
            alt=""
            data-testid="receipt-photo-thumb"
            sx={{ width: 44, height: 44, objectFit: 'cover', borderRadius: '4px' }}
          />
        )}
      </ButtonBase>
      {error && (
        <ErrorIcon
          data-testid="receipt-photo-error"
          aria-hidden="true"
          sx={{ position: 'absolute', top: -8, insetInlineEnd: -6, color: palette.red, fontSize: 18 }}
        />
      )}
    </Box>
  );
}
