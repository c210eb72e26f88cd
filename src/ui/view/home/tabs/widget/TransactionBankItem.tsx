import { Box, type Theme } from '@mui/material';
import { memo } from 'react';
import type { TransactionEntity } from '../../../../../core/model/receiptEntity';
import { Strings } from '../../../../share/strings/Strings';
import { AppStyles } from '../../../../share/styles';
import { withCommaSeparatorT } from '../../../../share/ui_helpers/textExtensions';
import { AmountRun } from './AmountRun';
import { rowLineSx, rowTitleSx } from './rowStyles';

interface StatementTexts {
  toman: string;
  amount: string;
  time: string;
}

// Worked out once per record (the toman word follows the language).
const textsOf = new WeakMap<TransactionEntity, StatementTexts>();

function statementTexts(row: TransactionEntity): StatementTexts {
  const toman = Strings.toman;
  let texts = textsOf.get(row);
  if (texts === undefined || texts.toman !== toman) {
    texts = { toman, amount: withCommaSeparatorT(row.amountToString), time: row.fullTimeToString };
    textsOf.set(row, texts);
  }
  return texts;
}

const subTextSx = (theme: Theme) => AppStyles.subTextStyle(theme);
const terminalSx = (theme: Theme) => ({ ...AppStyles.subTextStyle(theme), display: 'flex', gap: '4px' });

/** One row of the bank card's statement. */
export const TransactionBankItem = memo(function TransactionBankItem({
  transaction,
}: {
  transaction: TransactionEntity;
}) {
  const texts = statementTexts(transaction);
  return (
    <Box data-testid="transaction-bank-item" sx={{ p: 1 }}>
      <Box sx={rowLineSx}>
        <Box sx={rowTitleSx}>
          {`${Strings.reference}: `}
          <span dir="ltr">{transaction.refNum}</span>
        </Box>
        <AmountRun amount={transaction.amount} text={texts.amount} />
      </Box>
      <Box sx={{ height: 8 }} />
      <Box sx={rowLineSx}>
        <Box sx={terminalSx}>
          <span>{`${Strings.trackingNumber}: `}</span>
          <span>{transaction.terminal}</span>
        </Box>
        <Box dir="ltr" sx={subTextSx}>
          {texts.time}
        </Box>
      </Box>
    </Box>
  );
});
