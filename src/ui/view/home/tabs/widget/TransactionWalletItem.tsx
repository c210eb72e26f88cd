import { Box, ButtonBase, useTheme } from '@mui/material';
import type { ReceiptEntity } from '../../../../../core/model/receiptEntity';
import { AppStyles } from '../../../../share/styles';
import { statusTextColor } from '../../../receipt/statusColors';
import { AmountRun } from './AmountRun';

/** One wallet transaction; a tap opens its receipt. */
export function TransactionWalletItem({
  receipt,
  title,
  onOpen,
}: {
  receipt: ReceiptEntity;
  title: string;
  onOpen: () => void;
}) {
  const theme = useTheme();
  return (
    <ButtonBase
      data-testid="transaction-wallet-item"
      onClick={onOpen}
      sx={{ width: '100%', display: 'block', textAlign: 'start', p: 1 }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 1 }}>
        <Box
          data-testid="transaction-title"
          sx={{
            ...AppStyles.textStyle(theme),
            fontSize: 11,
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            whiteSpace: 'nowrap',
          }}
        >
          {title}
        </Box>
        <AmountRun amount={receipt.amount} text={receipt.amountToString()} />
      </Box>
      <Box sx={{ height: 8 }} />
      <Box sx={{ display: 'flex', justifyContent: 'space-between', gap: 1 }}>
        <Box sx={{ ...AppStyles.subTextStyle(theme), color: statusTextColor(receipt.statusKind, theme) }}>
          {receipt.getStatusTitle}
        </Box>
        <Box dir="ltr" sx={AppStyles.subTextStyle(theme)}>
          {receipt.fullTimeToString}
        </Box>
      </Box>
    </ButtonBase>
  );
}
