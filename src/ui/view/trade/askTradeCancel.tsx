import { Box } from '@mui/material';
import { AppStyles } from '../../share/styles';
import { showConfirmDialog } from '../../share/ui_helpers/dialogs';

/**
 * The trade pages' question before an order is given up or a receipt refused: the cancel
 * picture, `title` and `message` centred, Cancel / Confirm. Gives true when confirmed.
 */
export function askTradeCancel(title: string, message: string): Promise<boolean> {
  return showConfirmDialog(
    'assets/images/cancel.svg',
    title,
    <Box sx={(theme) => ({ ...AppStyles.textStyle(theme), textAlign: 'center', px: 2, pb: 2 })}>{message}</Box>,
    null,
    { padding: 40 },
  );
}
