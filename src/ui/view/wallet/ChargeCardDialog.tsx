/*
 * Lets the user move money onto one of their bank cards: they type an amount, pick a card and
 * confirm, and the payment flow takes over. The amount lives in the price field and is read
 * through a ref on confirming, while the card and its error are state of the sheet. Bounds come
 * from the server settings and the cards and fee from the account, both read from the model. A
 * pause shared with other money screens blocks confirming while it counts down, and a failed
 * charge starts it anew.
 */
import CloseIcon from '@mui/icons-material/Close';
import PauseCircleOutlineIcon from '@mui/icons-material/PauseCircleOutlined';
import { Avatar, Box, Chip, IconButton, useTheme } from '@mui/material';
import { useRef, useState } from 'react';
import type { CardInfo } from '../../../core/model/account';
import type { CardChargeBody } from '../../../core/model/contracts/auth';
import { navigator } from '../../../utils/navigation';
import { NumberUtility } from '../../../utils/numbers/numberUtility';
import { ThemeEx } from '../../share/colors';
import { palette } from '../../share/palette';
import { Strings } from '../../share/strings/Strings';
import { AppStyles, chosenChip } from '../../share/styles';
import { usePayment } from '../../share/ui_helpers/payment/usePayment';
import { AdsSliderWidget } from '../../widget/AdsSliderWidget';
import { useBaseState } from '../../widget/BaseState';
import { InfoPage } from '../../widget/InfoPage';
import { MessagePage } from '../../widget/MessagePage';
import { useModelValue } from '../../widget/modelContext';
import { PriceTextField, type PriceTextFieldState } from '../../widget/PriceTextField';
import { DEFAULT_MIN_PRICE } from '../../widget/priceField';
import { RoundButton } from '../../widget/RoundButton';
import { useStartOnce } from '../../widget/useStartOnce';
import { coolDownLabel, useTransferCoolDown } from './useTransferCoolDown';

/** The route name of the sheet. */
const CARD_CHARGE_ROUTE = '/card_charge';

/** The server's bounds of one charge ("charge_limitations"); the amount field's own floor without them. */
export function chargeLimits(staticInfo: Readonly<Record<string, unknown>> | null): {
  floor: number;
  ceiling: number | null;
} {
  const limits = staticInfo?.charge_limitations;
  // Gives null for anything but a finite number, including when the settings or the whole limits
  // object are missing. A bound sent as text, such as "20000", therefore counts as absent.
  const read = (key: string) => {
    if (typeof limits !== 'object' || limits === null) return null;
    const value = (limits as Record<string, unknown>)[key];
    return typeof value === 'number' && Number.isFinite(value) ? value : null;
  };
  // Only null falls back, so a floor of 0 from the server is kept as 0. A ceiling has no fallback:
  // null leaves the amount without an upper bound.
  return { floor: read('floor') ?? DEFAULT_MIN_PRICE, ceiling: read('ceiling') };
}

/**
 * One charge as it stood when the user confirmed. The body is what is sent, while the price and
 * the card serve the confirmation texts, so those still match the request if the form changes
 * meanwhile.
 */
interface Charge {
  body: CardChargeBody;
  price: number;
  card: CardInfo;
}

function ChargeCardContent({ close }: { close: () => void }) {
  const theme = useTheme();
  const { model } = useBaseState('ChargeCardDialog');
  const account = useModelValue((m) => m.account);
  const staticInfo = useModelValue((m) => m.staticInfo);
  // The field keeps its own text and validation; the sheet asks it for them only on confirming.
  const price = useRef<PriceTextFieldState>(null);
  const [card, setCard] = useState<CardInfo | null>(null);
  const [cardError, setCardError] = useState<string | null>(null);
  const coolDown = useTransferCoolDown();
  const { floor, ceiling } = chargeLimits(staticInfo);
  // Until the account is loaded there are no chips to choose from and the fee line shows 0.
  const cards = account?.cards ?? [];
  const wage = account?.wageCardRecharge ?? 0;

  useStartOnce(() => {
    // Only kept by the model for the dollar lines; a failure leaves the rate it had.
    void model.getDollarRate(
      () => {},
      () => {},
    );
  });

  // Both callbacks work from the charge handed to pay and not from the sheet's state. On failure
  // the pause restarts, which turns the confirm label into a countdown; the amount and card stay
  // for another try.
  const payment = usePayment<Charge>(
    (charge, ok, fail) => model.cardCharge(charge.body, ok, fail),
    (charge) => ({
      title: Strings.shoppingCardCharge,
      price: charge.price,
      priceDollar: model.dollarEquivalent(charge.price),
      forName: charge.card.name || null,
      destination: `${Strings.veloraCard} - ${charge.card.getBankName()}`,
    }),
    { onFailed: coolDown.restart },
  );

  const submit = () => {
    // Comes before the checks, so a tap during the pause does nothing at all, not even show an
    // error. The button itself stays enabled and only its label counts.
    if (coolDown.seconds > 0) return;
    // A new payment may start from rest or after a failure. In any other phase one is already
    // under way, and a second tap must not start another.
    if (payment.state.phase !== 'idle' && payment.state.phase !== 'failed') return;
    // Both checks run, so both errors show at once.
    const amountOk = price.current?.isValidCharge() ?? false;
    // Also clears the message of an earlier attempt once a card has been chosen.
    setCardError(card ? null : Strings.cardSelect);
    if (!amountOk || !card || !price.current) return;
    // Text and number are read from the field in the same step, so the amount sent and the amount
    // shown belong together.
    payment.pay({
      body: { bank_id: card.bankId ?? 0, amount: price.current.text },
      price: price.current.price,
      card,
    });
  };

  return (
    <Box data-testid="charge-card-dialog" role="dialog" aria-label={Strings.shoppingCardCharge} sx={{ p: 2, pb: 3 }}>
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', mb: 1 }}>
        <Box component="h2" sx={{ ...AppStyles.titleStyle(theme), m: 0 }}>
          {Strings.shoppingCardCharge}
        </Box>
        <IconButton aria-label={Strings.close} onClick={close} sx={{ color: ThemeEx.orangeText(theme) }}>
          <CloseIcon sx={{ fontSize: 24 }} />
        </IconButton>
      </Box>
      <MessagePage pageName="card_charge" />
      <AdsSliderWidget name="card_charge" topPadding={10} bottomPadding={10} />
      <InfoPage text={Strings.transferCartPageMsg2} />
      <InfoPage text={`${Strings.chargeWage}: ${NumberUtility.seRagham(String(wage))} ${Strings.toman}`} />
      <Box sx={{ height: 15 }} />
      <PriceTextField
        ref={price}
        minPrice={floor}
        maxPrice={ceiling}
        maxLength={10}
        showDollar
        testId="charge-card-amount"
      />
      <Box sx={{ height: 15 }} />
      <Box role="radiogroup" aria-label={Strings.bankCard} sx={{ display: 'flex', flexWrap: 'wrap', gap: 1 }}>
        {cards.map((c, index) => {
          // Compared by bank id and not by object, so the choice still shows when the account is
          // loaded again with new card objects.
          const chosen = card !== null && c.bankId === card.bankId;
          const available = c.bankProviderStatus;
          const logo = c.getUrlLogo();
          // An unavailable bank gets the pause icon whatever logo it has, and its chip cannot be
          // tapped. Otherwise the logo is shown if there is one, faded to 0.3 when chosen; with
          // neither, the chip has its label alone.
          const avatar = !available ? (
            <PauseCircleOutlineIcon sx={{ color: palette.red }} />
          ) : c.bank !== null && logo !== '' ? (
            <Avatar src={logo} alt="" sx={{ opacity: chosen ? 0.3 : 1 }} />
          ) : undefined;
          return (
            <Chip
              // biome-ignore lint/suspicious/noArrayIndexKey: cards of one bank share every other field.
              key={index}
              role="radio"
              aria-checked={chosen}
              data-testid={`charge-card-chip-${index}`}
              label={c.getBankName()}
              avatar={avatar}
              disabled={!available}
              onClick={available ? () => setCard(c) : undefined}
              sx={chosen ? chosenChip : undefined}
            />
          );
        })}
      </Box>
      {cardError !== null && (
        <Box data-testid="charge-card-error" sx={{ ...AppStyles.errorStyle(), color: ThemeEx.redText(theme) }}>
          {cardError}
        </Box>
      )}
      <Box sx={{ height: 20 }} />
      <RoundButton
        text={coolDownLabel(Strings.confirm, coolDown.seconds)}
        testId="charge-card-confirm"
        onPressed={submit}
      />
    </Box>
  );
}

/**
 * The card charge sheet: money from the wallet's toman balance onto one of the user's own cards.
 * Completes when the sheet closes; a charge ends on the receipt page above it.
 */
export function showChargeCardDialog(): Promise<void> {
  const handle = navigator.open({
    kind: 'sheet',
    name: CARD_CHARGE_ROUTE,
    // The handle is read only when the user closes the sheet, by which time open has returned it.
    build: () => <ChargeCardContent close={() => handle.close()} />,
  });
  // Drops whatever value the route closed with, so callers learn only that the sheet is gone and
  // not whether a charge was made.
  return handle.closed.then(() => undefined);
}
