// The kit's plus and minus icons, drawn as plain elements: a history row shows one each.
const PLUS = 'M19 13h-6v6h-2v-6H5v-2h6V5h2v6h6z';
const MINUS = 'M19 13H5v-2h14z';

function Sign({ name, path }: { name: 'plus' | 'minus'; path: string }) {
  return (
    <svg
      className={`vl-${name}`}
      data-testid={`amount-${name}`}
      focusable="false"
      aria-hidden="true"
      viewBox="0 0 24 24"
    >
      <path d={path} />
    </svg>
  );
}

/**
 * A signed amount, left to right: a green plus for money in, an orange minus for money out, none
 * for 0. Plain elements styled by the history rows' style sheet (`transactionRowStyles`).
 */
export function AmountRun({ amount, text }: { amount: number; text: string }) {
  return (
    <div className="vl-amount" dir="ltr" data-testid="amount-run">
      {amount > 0 && <Sign name="plus" path={PLUS} />}
      {amount < 0 && <Sign name="minus" path={MINUS} />}
      <span>{text}</span>
    </div>
  );
}
