/**
 * A signed amount, left to right: a green plus for money in, an orange minus for money out, none
 * for 0. One element: the sign is drawn by the history rows' style sheet (`transactionRowStyles`)
 * in front of the text, as the kit's plus and minus icons are, so a row scrolled into view makes
 * no icon elements.
 */
export function AmountRun({ amount, text }: { amount: number; text: string }) {
  const sign = amount > 0 ? 'plus' : amount < 0 ? 'minus' : undefined;
  return (
    <div className="vl-amount" dir="ltr" data-testid="amount-run" data-sign={sign}>
      {text}
    </div>
  );
}
