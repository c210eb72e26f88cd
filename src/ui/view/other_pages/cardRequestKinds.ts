import type { CardRequestBody } from '../../../core/model/contracts/agents';
import type { StringKey } from '../../share/strings/keys';

/** The kinds of a bank card request, by their wire id: the text that names a filed one, and its icon. */
const KINDS: Readonly<Record<number, { text: StringKey; icon: string }>> = {
  0: { text: '_reqBlock', icon: 'assets/images/ic_card_block.svg' },
  1: { text: '_reqExtendDate', icon: 'assets/images/ic_card_time.svg' },
  2: { text: '_reqSecondInternetPass', icon: 'assets/images/ic_card_pass.svg' },
  3: { text: '_reqPasswordChange', icon: 'assets/images/ic_card_change_pass.svg' },
  4: { text: '_reqTransferCardToWallet', icon: 'assets/images/ic_card_transfer.svg' },
  5: { text: '_sendDepositSlip', icon: 'assets/images/menu/credit-card.svg' },
};

const OTHER_ICON = 'assets/images/menu/credit-card.svg';

/** The kinds the form offers: block, extend, move the balance to the wallet. */
export const OFFERED_KINDS = [0, 1, 4] as const;

/** Moving the card's balance to the wallet: the only kind with an amount. */
export const TRANSFER_KIND = 4;

/** The text key naming a filed request, or null for a kind the app does not know (shown as "-"). */
export function kindText(kind: number | null): StringKey | null {
  return kind !== null && Object.hasOwn(KINDS, kind) ? KINDS[kind].text : null;
}

export function kindIcon(kind: number | null): string {
  return kind !== null && Object.hasOwn(KINDS, kind) ? KINDS[kind].icon : OTHER_ICON;
}

/** The request's body: the amount in tomans as plain digits for the transfer, else an empty text. */
export function cardRequestBody(kind: number, amountDigits: string, bankId: number): CardRequestBody {
  return { request_type: kind, description: kind === TRANSFER_KIND ? amountDigits : '', bank_id: bankId };
}
