/*
 * Sends money from the wallet to a bank card or to an IBAN, in two steps. A tap on the button
 * checks the fields and asks the model about the recipient; the answer then goes into a payment,
 * which shows a confirmation and makes the transfer only after it. Card and IBAN texts live in
 * controllers, with copies in state so that the icons beside them can change, while the amount
 * stays inside its own field and is read through a ref. A failed payment starts a cool-down during
 * which further tries are ignored. On success the receipt opens and this page is removed.
 */
import CreditCardIcon from '@mui/icons-material/CreditCard';
import PhoneIphoneIcon from '@mui/icons-material/PhoneIphone';
import SearchIcon from '@mui/icons-material/Search';
import { Box, Button, IconButton, useTheme } from '@mui/material';
import { useMemo, useRef, useState } from 'react';
import type { JsonMap } from '../../../core/model/answers';
import { isValidCard } from '../../../utils/checks';
import { CreditCardFormatter, FilteringTextInputFormatter } from '../../../utils/formatters';
import { navigator } from '../../../utils/navigation';
import { Preferences } from '../../../utils/preferences';
import { SaveItem } from '../../../utils/saveItem';
import { brandGreen, ThemeEx } from '../../share/colors';
import { palette } from '../../share/palette';
import { Strings } from '../../share/strings/Strings';
import { getNumberTextInputType, hideKeyboard } from '../../share/ui_helpers/deviceServices';
import { showHistoryDialog } from '../../share/ui_helpers/historyDialog';
import { HistoryKind } from '../../share/ui_helpers/historyKinds';
import { usePayment } from '../../share/ui_helpers/payment/usePayment';
import { showToastSuccessMessage } from '../../share/ui_helpers/toasts';
import { AdsSliderWidget } from '../../widget/AdsSliderWidget';
import { useBaseState } from '../../widget/BaseState';
import { ClearTextIcon } from '../../widget/ClearTextIcon';
import { CustomSegmentControl } from '../../widget/CustomSegmentControl';
import { InfoPage } from '../../widget/InfoPage';
import { MessagePage } from '../../widget/MessagePage';
import { useModelValue } from '../../widget/modelContext';
import { useRoute } from '../../widget/NavigatorView';
import { PriceTextField, type PriceTextFieldState } from '../../widget/PriceTextField';
import { RoundButton } from '../../widget/RoundButton';
import { RoundTextField } from '../../widget/RoundTextField';
import { Screen } from '../../widget/Screen';
import { TextEditingController } from '../../widget/TextEditingController';
import { useOperation } from '../../widget/useOperation';
import { showAccountToShebaDialog } from './AccountToShebaDialog';
import { cardDigits, IBAN_LENGTH, ibanDigits, type TransferSegment, transferMode } from './transferMode';
import { continueLabel, useTransferCoolDown } from './useTransferCoolDown';

/**
 * One formatter shared by the input field and by setCard, so typed and filled-in numbers look the
 * same.
 */
const CARD_FORMAT = [new CreditCardFormatter(' - ')];
const DIGITS = [FilteringTextInputFormatter.digitsOnly];
/**
 * Counts the separators too, because the field holds the formatted text: 16 digits in four groups
 * with three separators of three characters make 16 + 9 = 25.
 */
const CARD_MAX_LENGTH = 25;
/**
 * The upper limit handed to the amount field. Written with commas, 30,000,000 is ten characters
 * long, which is the maxLength given to that field.
 */
const MAX_PRICE = 30_000_000;

/** A transfer as confirmed: what is sent, and what the confirmation shows. */
type Payout = { amount: string; price: number; info: JsonMap; remember: SaveItem } & (
  | { kind: 'card'; card: string }
  | { kind: 'iban'; sheba: string }
);

/**
 * Answers arrive as loose JSON, so anything that is not a string, a missing key included, becomes
 * an empty text.
 */
const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');
/**
 * Keeps finite numbers, 0 included; a numeric string such as "12", NaN or a missing key gives
 * null.
 */
const dollarOf = (value: unknown): number | null =>
  typeof value === 'number' && Number.isFinite(value) ? value : null;

/** The "IR" before the IBAN's digits: it stands to their left in every language. */
function IbanPrefix() {
  const theme = useTheme();
  // The fixed left-to-right direction keeps the two letters in order inside a right-to-left page.
  return (
    <Box
      component="span"
      dir="ltr"
      data-testid="iban-prefix"
      sx={{ fontSize: 16, fontWeight: 700, color: ThemeEx.textColor(theme), px: '4px', flex: 'none' }}
    >
      IR
    </Box>
  );
}

/** Money out of the wallet to an Iranian bank card or to a bank account by its IBAN. */
export default function TransferPage() {
  const theme = useTheme();
  const route = useRoute();
  const { model, context, screenWidth } = useBaseState('TransferPage');
  const account = useModelValue((m) => m.account);
  // Worked out once, when the page opens: a later change of the model's section items does not
  // move the user to another segment or close the one in use.
  const [mode] = useState(() => transferMode(model.activeSectionItems));
  const [segment, setSegment] = useState<TransferSegment>(mode.segment);
  // The controllers are made once and hold the text that validate and submit read. The state
  // copies below only drive drawing, so code that sets one must set the other as well.
  const card = useMemo(() => new TextEditingController(), []);
  const sheba = useMemo(() => new TextEditingController(), []);
  const [cardText, setCardText] = useState('');
  const [shebaText, setShebaText] = useState('');
  const [cardError, setCardError] = useState<string | null>(null);
  const [shebaError, setShebaError] = useState<string | null>(null);
  // Typing an amount changes nothing in this component's state, so the page is not drawn again for
  // each key.
  const price = useRef<PriceTextFieldState>(null);
  // While its seconds run they show in the button's label. The button keeps its enabled look, and
  // submit is what turns the taps away.
  const coolDown = useTransferCoolDown();
  const rtl = theme.direction === 'rtl';

  // One lookup for both kinds, so that a single busy flag covers them. Its answer supplies the
  // name, bank and dollar value used by the confirmation.
  const info = useOperation(
    (payout: { kind: 'card' | 'iban'; number: string; amount: string }, ok: (data: JsonMap) => void, fail) =>
      payout.kind === 'card'
        ? model.cardInformation({ card: payout.number, amount: payout.amount }, ok, fail)
        : model.accountInformation({ sheba: payout.number, amount: payout.amount }, ok, fail),
  );

  // The first function makes the transfer after confirmation, the second turns the payout into
  // what the confirmation shows, and onFailed starts the cool-down. An empty name becomes null
  // there, so that it counts as no name.
  const payment = usePayment<Payout>(
    (payout, ok, fail) => {
      // Confirmed: the recipient is remembered, whatever the transfer's answer.
      Preferences.instance.addJsonSaved(payout.remember);
      const done = (receipt: Parameters<typeof ok>[0]) => {
        // Read before the receipt is handed on, since that call opens another route. If the page
        // had already gone when the answer came, the receipt is still delivered, but the message
        // and the removal are skipped.
        const shown = context.mounted;
        ok(receipt);
        if (!shown) return;
        showToastSuccessMessage(Strings.transferSuccessfully);
        // The receipt (opened just now) takes this page's place.
        navigator.removeRoute(route.id, undefined);
      };
      // The kind decides which number the payout carries, so each call gets the matching one. The
      // account transfer also sends the name found by the lookup.
      return payout.kind === 'card'
        ? model.cardTransfer({ amount: payout.amount, card: payout.card }, done, fail)
        : model.accountTransfer(
            { amount: payout.amount, sheba: payout.sheba, name: textOf(payout.info.name), description: '' },
            done,
            fail,
          );
    },
    (payout) => ({
      title: Strings.moneyTransfer,
      price: payout.price,
      priceDollar: dollarOf(payout.info.dollar),
      forName: textOf(payout.info.name) || null,
      destination: textOf(payout.info.bank),
    }),
    { onFailed: coolDown.restart },
  );

  // Fills the field from code, for a saved card, the user's own card or the clear icon. The digits
  // are formatted by hand here because the text is set on the controller and not typed into the
  // field.
  const setCard = (digits: string) => {
    const text = CARD_FORMAT[0].formatPattern(digits);
    card.text = text;
    setCardText(text);
  };
  // Takes the digits without "IR", which is drawn beside the field and added again on submit.
  const setSheba = (digits: string) => {
    sheba.text = digits;
    setShebaText(digits);
  };

  // Checks the visible segment's field and the amount. The amount is checked even when the number
  // is wrong, so both messages appear after one tap.
  const validate = (): boolean => {
    // Both errors are cleared first, so a message left on the other segment does not wait there
    // when the user switches back.
    setCardError(null);
    setShebaError(null);
    let fieldOk = true;
    // The separators are taken out before the check, as the field's text contains them.
    if (segment === 0 && !isValidCard(cardDigits(card.text))) {
      setCardError(Strings.cardNumberIncorrectMsg);
      fieldOk = false;
    }
    if (segment === 1 && sheba.text.length !== IBAN_LENGTH) {
      setShebaError(Strings.shebaIncorrectMsg);
      fieldOk = false;
    }
    // Also makes the amount field show its own error. With no field mounted the result counts as
    // not valid.
    const amountOk = price.current?.isValid() ?? false;
    return fieldOk && amountOk;
  };

  // Runs the lookup and, if that succeeds, opens the payment. The guards come before the checks,
  // so a tap that cannot lead anywhere raises no error messages.
  const submit = () => {
    hideKeyboard();
    if (!mode.open[segment] || coolDown.seconds > 0 || info.busy) return;
    // A new transfer may start only when none was begun or the last one failed; in any other phase
    // a second tap would start a payment beside the current one.
    if (payment.state.phase !== 'idle' && payment.state.phase !== 'failed') return;
    if (!validate() || !price.current) return;
    // Text and number are both taken now: the text goes to the back end, the number to the
    // confirmation. Editing the field while the lookup runs cannot make the two differ.
    const amount = price.current.text;
    const shown = price.current.price;
    const kind = segment === 0 ? 'card' : 'iban';
    // Cards go out as bare digits and IBANs with the prefix put back: field text starting with 12
    // is sent starting with IR12.
    const number = kind === 'card' ? cardDigits(card.text) : `IR${sheba.text}`;
    info.run(
      { kind, number, amount },
      {
        onSuccess: (data) => {
          // Remembered by the card's digits, or the IBAN's without "IR".
          const remember = new SaveItem(textOf(data.name), kind === 'card' ? number : sheba.text.trim());
          const common = { amount, price: shown, info: data, remember };
          // Spreading in two branches gives each payout its own literal kind together with the
          // matching field, which the union type requires.
          payment.pay(kind === 'card' ? { ...common, kind, card: number } : { ...common, kind, sheba: number });
        },
      },
    );
  };

  // The first card that has a number. It is null while there is no account or no such card, and
  // the card button then does nothing.
  const ownCard = account?.cards.find((c) => c.cardNumber)?.cardNumber ?? null;
  // The side margin is 7 percent of the width: 28 on a screen 400 wide. The footer uses 16 less,
  // so 12 there.
  const inset = screenWidth * 0.07;

  // With text in the field there is room for the clear icon only. When it is empty the saved cards
  // can be searched, and the user's own card is offered unless the account's authorize value is 1.
  const cardSuffix =
    cardText !== '' ? (
      <ClearTextIcon onTap={() => setCard('')} />
    ) : (
      <Box sx={{ display: 'flex', alignItems: 'center', flex: 'none' }}>
        {account?.authorize !== 1 && (
          <IconButton
            aria-label={Strings.bankCard}
            data-testid="transfer-own-card"
            onClick={() => {
              if (ownCard) setCard(ownCard);
            }}
            sx={{ p: '6px' }}
          >
            <CreditCardIcon sx={{ fontSize: 24, color: ThemeEx.orangeText(theme) }} />
          </IconButton>
        )}
        <IconButton
          aria-label={Strings.listBankCard}
          data-testid="transfer-card-history"
          onClick={() => showHistoryDialog(HistoryKind.card, Strings.listBankCard, (_k, item) => setCard(item.number))}
          sx={{ p: '6px' }}
        >
          <SearchIcon sx={{ color: brandGreen }} />
        </IconButton>
      </Box>
    );

  // The same exchange of icons for the IBAN: clear when there is text, otherwise the account
  // lookup and the saved numbers.
  const shebaEnd =
    shebaText !== '' ? (
      <ClearTextIcon onTap={() => setSheba('')} />
    ) : (
      <Box sx={{ display: 'flex', alignItems: 'center', flex: 'none' }}>
        <Button
          data-testid="transfer-sheba-lookup"
          onClick={() =>
            void showAccountToShebaDialog().then((iban) => {
              // Null means that the dialog closed without an IBAN, so the field keeps its text.
              // The result is reduced to the digits the field accepts.
              if (iban !== null && context.mounted) setSheba(ibanDigits(iban));
            })
          }
          sx={{
            minWidth: 0,
            textTransform: 'none',
            fontStyle: 'italic',
            color: ThemeEx.orangeText(theme),
          }}
        >
          sheba
        </Button>
        <IconButton
          aria-label={Strings.listBankCard}
          data-testid="transfer-sheba-history"
          onClick={() => showHistoryDialog(HistoryKind.iban, Strings.listBankCard, (_k, item) => setSheba(item.number))}
          sx={{ p: '6px' }}
        >
          <SearchIcon sx={{ color: brandGreen }} />
        </IconButton>
      </Box>
    );

  const quietIcon = { color: palette.hint, mx: '4px' };

  // Both number fields stay mounted and the unused one is only hidden, so text typed in one
  // segment is still there after switching away and back.
  return (
    <Screen testId="transfer-page">
      <Screen.Header title={Strings.moneyTransfer} showSupport />
      <Screen.Body sx={{ px: `${inset}px`, pt: '10px' }}>
        <MessagePage pageName="transfer" />
        <AdsSliderWidget name="transfer" topPadding={10} bottomPadding={20} />
        <CustomSegmentControl
          value={segment}
          firstLabel={Strings.transferToCart}
          secondLabel={Strings.transferToAccountNumber}
          disabled={mode.locked}
          onChanged={(value) => {
            // Repeats the control's disabled state, so a locked page keeps its segment whatever
            // the control reports.
            if (mode.locked) return;
            // The field with the focus is about to be hidden, so the keyboard is put away first.
            hideKeyboard();
            setSegment(value);
          }}
        />
        <Box sx={{ height: 20, flex: 'none' }} />
        {segment === 0 ? (
          <>
            <InfoPage text={Strings.transferCartPageMsg} />
            <Box sx={{ height: 8 }} />
            <InfoPage text={Strings.transferCartPageMsg2} />
          </>
        ) : (
          <>
            <InfoPage text={Strings.transferShebaPageMsg1} />
            <InfoPage text={Strings.transferShebaPageMsg2} />
            <InfoPage text={Strings.transferShebaPageMsg3} />
          </>
        )}
        <Box sx={{ height: 20, flex: 'none' }} />
        <Box hidden={segment !== 0}>
          <RoundTextField
            controller={card}
            keyboardType={getNumberTextInputType()}
            inputFormatters={CARD_FORMAT}
            maxLength={CARD_MAX_LENGTH}
            textAlign="center"
            textDirection="ltr"
            style={{ letterSpacing: 1 }}
            errorText={cardError}
            onChanged={setCardText}
            testId="transfer-card"
            decoration={{
              hintText: Strings.cardNumber,
              prefixIcon: <CreditCardIcon aria-hidden="true" sx={quietIcon} />,
              suffixIcon: cardSuffix,
            }}
          />
        </Box>
        <Box hidden={segment !== 1}>
          <RoundTextField
            controller={sheba}
            keyboardType={getNumberTextInputType()}
            inputFormatters={DIGITS}
            maxLength={IBAN_LENGTH}
            textAlign="center"
            textDirection="ltr"
            style={{ letterSpacing: 2 }}
            errorText={shebaError}
            onChanged={setShebaText}
            testId="transfer-sheba"
            decoration={{
              hintText: Strings.shabaNumber,
              // "IR" stands left of the digits in both directions: after them in a right-to-left line.
              prefixIcon: rtl ? (
                <PhoneIphoneIcon aria-hidden="true" sx={quietIcon} />
              ) : (
                <>
                  <PhoneIphoneIcon aria-hidden="true" sx={quietIcon} />
                  <IbanPrefix />
                </>
              ),
              suffixIcon: rtl ? (
                <>
                  <IbanPrefix />
                  {shebaEnd}
                </>
              ) : (
                shebaEnd
              ),
            }}
          />
        </Box>
        <Box sx={{ height: 20, flex: 'none' }} />
        <PriceTextField ref={price} maxPrice={MAX_PRICE} maxLength={10} testId="transfer-amount" />
        <Box sx={{ height: 20, flex: 'none' }} />
      </Screen.Body>
      <Screen.Footer>
        <Box sx={{ px: `${inset - 16}px` }}>
          <RoundButton
            text={continueLabel(coolDown.seconds)}
            testId="transfer-continue"
            isEnable={mode.open[segment]}
            onPressed={submit}
          />
        </Box>
      </Screen.Footer>
    </Screen>
  );
}
