import { memo } from 'react';
import type { TransactionEntity } from '../../../../../core/model/receiptEntity';
import { globals } from '../../../../../utils/globals';
import { Strings } from '../../../../share/strings/Strings';
import { withCommaSeparatorT } from '../../../../share/ui_helpers/textExtensions';
import { AmountRun } from './AmountRun';
import { rowClassName } from './rowStyles';

interface StatementTexts {
  language: string;
  reference: string;
  tracking: string;
  amount: string;
  time: string;
}

// Worked out once per record and language, not on every draw.
const textsOf = new WeakMap<TransactionEntity, StatementTexts>();

function statementTexts(row: TransactionEntity): StatementTexts {
  const language = globals.languageCode;
  let texts = textsOf.get(row);
  if (texts === undefined || texts.language !== language) {
    texts = {
      language,
      reference: `${Strings.reference}: `,
      tracking: `${Strings.trackingNumber}: `,
      amount: withCommaSeparatorT(row.amountToString),
      time: row.fullTimeToString,
    };
    textsOf.set(row, texts);
  }
  return texts;
}

/**
 * One row of the bank card's statement, on the background of its place in the list (odd rows
 * the alternate colour). Plain elements styled by `transactionRowStyles`.
 */
export const TransactionBankItem = memo(function TransactionBankItem({
  transaction,
  odd,
}: {
  transaction: TransactionEntity;
  odd: boolean;
}) {
  const texts = statementTexts(transaction);
  return (
    <div className={rowClassName(odd)} data-testid="transaction-bank-item">
      <div className="vl-tx-title">
        {texts.reference}
        <span dir="ltr">{transaction.refNum}</span>
      </div>
      <AmountRun amount={transaction.amount} text={texts.amount} />
      <div className="vl-tx-sub vl-tx-terminal">
        <span>{texts.tracking}</span>
        <span>{transaction.terminal}</span>
      </div>
      <div className="vl-tx-sub vl-tx-time" dir="ltr">
        {texts.time}
      </div>
    </div>
  );
});
