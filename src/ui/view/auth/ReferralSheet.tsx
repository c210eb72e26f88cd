/*
 * Opens a bottom sheet with one field for a referral code and reports the outcome to the caller
 * through a callback. Confirming a valid code reports it and closes the sheet; an invalid one
 * reports null and leaves the sheet open for correction. The close button reports nothing, so the
 * caller keeps whatever it was last told.
 */
import CloseIcon from '@mui/icons-material/Close';
import { Box, IconButton, useTheme } from '@mui/material';
import { useRef } from 'react';
import { AsciiDigitsFormatter } from '../../../utils/formatters';
import { navigator } from '../../../utils/navigation';
import { ThemeEx } from '../../share/colors';
import { Strings } from '../../share/strings/Strings';
import { AppStyles } from '../../share/styles';
import { getNumberTextInputType } from '../../share/ui_helpers/deviceServices';
import { CustomTextField, type CustomTextFieldState } from '../../widget/CustomTextField';
import { RoundButton } from '../../widget/RoundButton';

/**
 * Created once at module level, so the field gets the same array on every render.
 */
const ASCII_DIGITS = [AsciiDigitsFormatter.instance];

function SheetContent({
  initial,
  onChanged,
  close,
}: {
  /**
   * A code entered earlier, shown again for editing; null starts with an empty field.
   */
  initial: string | null;
  onChanged: (code: string | null) => void;
  close: () => void;
}) {
  const theme = useTheme();
  const field = useRef<CustomTextFieldState>(null);
  const confirm = () => {
    // The check runs on confirm, and the text is read from the same field state right after it
    // passes.
    if (field.current!.reagentCodeValidate()) {
      onChanged(field.current!.text);
      close();
    } else {
      // Drops a code accepted earlier: reopening with a valid code, spoiling it and confirming
      // leaves the caller with null even if the sheet is then closed.
      onChanged(null);
    }
  };
  return (
    <Box data-testid="referral-sheet" sx={{ p: 2, pb: 3 }}>
      <Box sx={{ display: 'flex', alignItems: 'center', mb: 2 }}>
        <Box sx={{ flex: 1, ...AppStyles.textStyle(theme) }}>{Strings.enterReagentCode}</Box>
        <IconButton
          onClick={close}
          data-testid="referral-close"
          aria-label={Strings.close}
          sx={{ color: ThemeEx.orangeText(theme), width: 44, height: 44 }}
        >
          <CloseIcon aria-hidden="true" />
        </IconButton>
      </Box>
      <CustomTextField
        ref={field}
        text={initial ?? ''}
        maxLength={8}
        textDirection="ltr"
        keyboardType={getNumberTextInputType()}
        textInputFormatter={ASCII_DIGITS}
        hint={Strings.reagentCode}
        errorText={Strings.reagentIncorrectMsg}
        data-testid="referral-field"
      />
      <Box sx={{ mt: 2 }}>
        <RoundButton text={Strings.confirm} onPressed={confirm} testId="referral-confirm" />
      </Box>
    </Box>
  );
}

/** The bottom sheet that asks for a referral code of eight characters. */
export function showReagentDialog(initial: string | null, onChanged: (code: string | null) => void): void {
  const handle = navigator.open({
    kind: 'sheet',
    name: 'referral-sheet',
    // The handle is read when close is called, not when the content is built, so it doesn't matter
    // that open() has yet to return it.
    build: () => <SheetContent initial={initial} onChanged={onChanged} close={() => handle.close()} />,
  });
}
