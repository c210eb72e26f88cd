/** The pieces the password dialogs share: the orange heading and the Cancel and Confirm buttons. */
import { Box, type SvgIconProps, useTheme } from '@mui/material';
import type { ComponentType } from 'react';
import { grey, ThemeEx } from '../share/colors';
import { Strings } from '../share/strings/Strings';
import { AppStyles } from '../share/styles';
import { RoundButton } from '../widget/RoundButton';

/** An orange icon over the orange title, centred. */
export function DialogHeading({ icon: Icon, title }: { icon: ComponentType<SvgIconProps>; title: string }) {
  const theme = useTheme();
  const orange = ThemeEx.orangeText(theme);
  return (
    <Box sx={{ textAlign: 'center', color: orange }}>
      <Icon aria-hidden="true" sx={{ fontSize: 30, color: orange }} />
      <Box component="h2" sx={{ ...AppStyles.textStyle(theme), color: orange, m: 0 }}>
        {title}
      </Box>
    </Box>
  );
}

/**
 * Cancel (grey, only with `onCancel`) and Confirm side by side, sharing the width; their test ids
 * are `testId` followed by "-cancel" and "-submit".
 */
export function CancelConfirmButtons({
  onCancel,
  onConfirm,
  testId,
}: {
  onCancel?: () => void;
  onConfirm: () => void;
  testId: string;
}) {
  return (
    <Box sx={{ display: 'flex', gap: 1, mt: 2 }}>
      {onCancel && (
        <Box sx={{ flex: 1 }}>
          <RoundButton text={Strings.cancel} color={grey[500]} onPressed={onCancel} testId={`${testId}-cancel`} />
        </Box>
      )}
      <Box sx={{ flex: 1 }}>
        <RoundButton text={Strings.confirm} onPressed={onConfirm} testId={`${testId}-submit`} />
      </Box>
    </Box>
  );
}
