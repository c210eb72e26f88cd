/*
 * Holds the pieces the SIM card dialogs are put together from, so that they share one heading, one
 * spacing and one pair of buttons. The parts keep no state: the dialog passes in the title and the
 * callbacks and decides itself when to close.
 */
import { Box, useTheme } from '@mui/material';
import type { ReactNode } from 'react';
import { ThemeEx } from '../../share/colors';
import { palette } from '../../share/palette';
import { Strings } from '../../share/strings/Strings';
import { AppStyles } from '../../share/styles';
import { RoundButton } from '../../widget/RoundButton';
import { TintedImage } from '../../widget/TintedImage';

export const DEVICE_MOBILE_PICTURE = 'assets/images/menu/device-mobile.svg';

/** The orange heading of the SIM card dialogs: the device picture over the title. */
export function SimDialogTitle({ title }: { title: string }) {
  const theme = useTheme();
  return (
    <Box sx={{ pt: 2.5, textAlign: 'center' }}>
      <TintedImage src={DEVICE_MOBILE_PICTURE} color={ThemeEx.orangeText(theme)} height={25} sx={{ mx: 'auto' }} />
      <Box sx={{ height: 5 }} />
      <Box component="h2" sx={{ ...AppStyles.textStyle(theme), color: ThemeEx.orangeText(theme), m: 0, px: 2 }}>
        {title}
      </Box>
    </Box>
  );
}

/** Cancel and Confirm side by side, each half of the dialog's width. */
export function CancelConfirmRow({ onCancel, onConfirm }: { onCancel: () => void; onConfirm: () => void }) {
  // The test ids are fixed, so two dialogs open at the same time would each have a button under
  // the same id.
  return (
    <Box sx={{ display: 'flex' }}>
      <Box sx={{ flex: 1 }}>
        <RoundButton
          text={Strings.cancel}
          color={palette.grey[500]}
          height={40}
          onPressed={onCancel}
          testId="sim-dialog-cancel"
        />
      </Box>
      <Box sx={{ flex: 1 }}>
        <RoundButton text={Strings.confirm} height={40} onPressed={onConfirm} testId="sim-dialog-confirm" />
      </Box>
    </Box>
  );
}

/**
 * With flex set to none the gap keeps its full height inside a flex column that runs short of
 * space.
 */
export function Gap({ height }: { height: number }) {
  return <Box sx={{ height, flex: 'none' }} />;
}

/**
 * Pads the sides only; vertical spacing is left to Gap.
 */
export function DialogBody({ children }: { children: ReactNode }) {
  return <Box sx={{ px: 2 }}>{children}</Box>;
}
