import { Box, ButtonBase, type Theme } from '@mui/material';
import { memo } from 'react';
import type { ReceiptEntity } from '../../../../../core/model/receiptEntity';
import { globals } from '../../../../../utils/globals';
import { AppStyles } from '../../../../share/styles';
import { statusTextColor } from '../../../receipt/statusColors';
import { AmountRun } from './AmountRun';
import { rowLineSx, rowTitleSx } from './rowStyles';

interface WalletTexts {
  language: string;
  amount: string;
  status: string;
  time: string;
}

// A row is drawn again each time it scrolls into view: its texts are worked out once per record
// (and language), not on every draw.
const textsOf = new WeakMap<ReceiptEntity, WalletTexts>();

function walletTexts(receipt: ReceiptEntity): WalletTexts {
  const language = globals.languageCode;
  let texts = textsOf.get(receipt);
  if (texts === undefined || texts.language !== language) {
    texts = {
      language,
      amount: receipt.amountToString(),
      status: receipt.getStatusTitle,
      time: receipt.fullTimeToString,
    };
    textsOf.set(receipt, texts);
  }
  return texts;
}

const buttonSx = { width: '100%', display: 'block', textAlign: 'start', p: 1 } as const;
const subTextSx = (theme: Theme) => AppStyles.subTextStyle(theme);

/** One wallet transaction; a tap opens its receipt. */
export const TransactionWalletItem = memo(function TransactionWalletItem({
  receipt,
  title,
  onOpen,
}: {
  receipt: ReceiptEntity;
  title: string;
  /** Called with the row's receipt and title; keep it the same function from draw to draw. */
  onOpen: (receipt: ReceiptEntity, title: string) => void;
}) {
  const texts = walletTexts(receipt);
  return (
    <ButtonBase data-testid="transaction-wallet-item" onClick={() => onOpen(receipt, title)} sx={buttonSx}>
      <Box sx={rowLineSx}>
        <Box data-testid="transaction-title" sx={rowTitleSx}>
          {title}
        </Box>
        <AmountRun amount={receipt.amount} text={texts.amount} />
      </Box>
      <Box sx={{ height: 8 }} />
      <Box sx={rowLineSx}>
        <Box sx={(theme) => ({ ...AppStyles.subTextStyle(theme), color: statusTextColor(receipt.statusKind, theme) })}>
          {texts.status}
        </Box>
        <Box dir="ltr" sx={subTextSx}>
          {texts.time}
        </Box>
      </Box>
    </ButtonBase>
  );
});
