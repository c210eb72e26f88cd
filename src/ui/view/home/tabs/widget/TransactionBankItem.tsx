import { Box, useTheme } from '@mui/material';
import type { TransactionEntity } from '../../../../../core/model/receiptEntity';
import { Strings } from '../../../../share/strings/Strings';
import { AppStyles } from '../../../../share/styles';
import { withCommaSeparatorT } from '../../../../share/ui_helpers/textExtensions';
import { AmountRun } from './AmountRun';

/** One row of the bank card's statement. */
export function TransactionBankItem({ transaction }: { transaction: TransactionEntity }) {
  const theme = useTheme();
  return (
    <Box data-testid="transaction-bank-item" sx={{ p: 1 }}>
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 1 }}>
        <Box
          sx={{
            ...AppStyles.textStyle(theme),
            fontSize: 11,
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            whiteSpace: 'nowrap',
          }}
        >
          {`${Strings.reference}: `}
          <span dir="ltr">{transaction.refNum}</span>
        </Box>
        <AmountRun amount={transaction.amount} text={withCommaSeparatorT(transaction.amountToString)} />
      </Box>
      <Box sx={{ height: 8 }} />
      <Box sx={{ display: 'flex', justifyContent: 'space-between', gap: 1 }}>
        <Box sx={{ ...AppStyles.subTextStyle(theme), display: 'flex', gap: '4px' }}>
          <span>{`${Strings.trackingNumber}: `}</span>
          <span>{transaction.terminal}</span>
        </Box>
        <Box dir="ltr" sx={AppStyles.subTextStyle(theme)}>
          {transaction.fullTimeToString}
        </Box>
      </Box>
    </Box>
  );
}
