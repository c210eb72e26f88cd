import { memo } from 'react';
import type { ReceiptEntity } from '../../../../../core/model/receiptEntity';
import { globals } from '../../../../../utils/globals';
import { categoryTitle } from '../transactionModel';
import { AmountRun } from './AmountRun';
import { rowClassName } from './rowStyles';

interface WalletTexts {
  language: string;
  categories: unknown;
  title: string;
  amount: string;
  status: string;
  time: string;
}

// A row is drawn again each time it scrolls into view: its texts are worked out once per record
// (and language and category list), not on every draw.
const textsOf = new WeakMap<ReceiptEntity, WalletTexts>();

function walletTexts(receipt: ReceiptEntity, categories: unknown): WalletTexts {
  const language = globals.languageCode;
  let texts = textsOf.get(receipt);
  if (texts === undefined || texts.language !== language || texts.categories !== categories) {
    texts = {
      language,
      categories,
      title: categoryTitle(categories, receipt.categoryId, language),
      amount: receipt.amountToString(),
      status: receipt.getStatusTitle,
      time: receipt.fullTimeToString,
    };
    textsOf.set(receipt, texts);
  }
  return texts;
}

/**
 * One wallet transaction, on the background of its place in the list (odd rows the alternate
 * colour); a tap opens its receipt. One button and its four texts, styled by `transactionRowStyles`.
 */
export const TransactionWalletItem = memo(function TransactionWalletItem({
  receipt,
  odd,
  categories,
  onOpen,
}: {
  receipt: ReceiptEntity;
  odd: boolean;
  /** The static info's category list, which names the row. */
  categories: unknown;
  /** Called with the row's receipt and title; keep it the same function from draw to draw. */
  onOpen: (receipt: ReceiptEntity, title: string) => void;
}) {
  const texts = walletTexts(receipt, categories);
  return (
    <button
      type="button"
      className={rowClassName(odd)}
      data-testid="transaction-wallet-item"
      onClick={() => onOpen(receipt, texts.title)}
    >
      <div className="vl-tx-title" data-testid="transaction-title">
        {texts.title}
      </div>
      <AmountRun amount={receipt.amount} text={texts.amount} />
      <div className={`vl-tx-sub vl-tx-${receipt.statusKind}`}>{texts.status}</div>
      <div className="vl-tx-sub vl-tx-time" dir="ltr">
        {texts.time}
      </div>
    </button>
  );
});
