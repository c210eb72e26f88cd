/*
 * Sends money from a chosen wallet to another user and, on a second tab, shows the user's own
 * receive code. A press on the continue button checks the recipient and then the amount, looks the
 * recipient up, and only after a successful lookup hands a fixed Transfer to the payment flow,
 * which confirms and sends it. The recipient can be typed, scanned or picked from history, and all
 * three ways end in the same controller and state. A failed payment restarts a cool-down that
 * blocks further presses while it runs.
 */
import BadgeOutlinedIcon from '@mui/icons-material/BadgeOutlined';
import QrCode2Icon from '@mui/icons-material/QrCode2';
import SearchIcon from '@mui/icons-material/Search';
import { Avatar, Box, Chip, IconButton, useTheme } from '@mui/material';
import { useMemo, useRef, useState } from 'react';
import type { WalletTransferBody } from '../../../core/model/contracts/currency';
import { FilteringTextInputFormatter } from '../../../utils/formatters';
import { globals } from '../../../utils/globals';
import { Preferences } from '../../../utils/preferences';
import { SaveItem } from '../../../utils/saveItem';
import { brandGreen, orangeStrong, ThemeEx } from '../../share/colors';
import { palette } from '../../share/palette';
import { Strings } from '../../share/strings/Strings';
import { chosenChip } from '../../share/styles';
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
import { PriceTextField, type PriceTextFieldState } from '../../widget/PriceTextField';
import { RoundButton } from '../../widget/RoundButton';
import { RoundTextField } from '../../widget/RoundTextField';
import { Screen } from '../../widget/Screen';
import { TextEditingController } from '../../widget/TextEditingController';
import { useOperation } from '../../widget/useOperation';
import { useRouteArgs } from '../../widget/useRouteArgs';
import { continueLabel, useTransferCoolDown } from '../wallet/useTransferCoolDown';
import { showQrDialog } from './QrScanDialog';
import { ReceiveCode } from './ReceiveCode';
import { checkRecipient } from './recipient';

/**
 * Kept outside the component so that the field gets the same array on every render.
 */
const DIGITS = [FilteringTextInputFormatter.digitsOnly];
const RECIPIENT_MAX_LENGTH = 11;

/** A transfer as confirmed: the body sent, and what the confirmation shows. */
interface Transfer {
  /**
   * Carries the amount as the field's text, while price below is the same amount as a number for
   * the confirmation. Both are read during one press, so they agree.
   */
  body: WalletTransferBody;
  price: number;
  unit: string;
  /**
   * Null when the lookup gave no name; the transfer can still go on to confirmation.
   */
  fullName: string | null;
}

/** The name a lookup answered, or null when it named nobody. */
function fullNameOf(data: Readonly<Record<string, unknown>>): string | null {
  // The lookup's data is untyped, so a missing name, a value that is not text and an empty text
  // all count as nobody named.
  const name = data.full_name;
  return typeof name === 'string' && name !== '' ? name : null;
}

/**
 * Money from one of the user's wallets to another user's wallet of the same currency, by the
 * other user's code or mobile number; and the user's own receive code to show or share.
 */
export default function CurrencyTransferPage() {
  const theme = useTheme();
  const args = useRouteArgs('/currency_transfer');
  const { model, context, screenWidth } = useBaseState('CurrencyTransferPage');
  // May be absent, which is why the uses below fall back to no wallets, an empty mobile number and
  // an unverified user.
  const account = useModelValue((m) => m.account);
  // Only an initialTab of exactly 1 opens the receive tab; a missing argument or another value
  // opens the send form. It is read for the first render only.
  const [segment, setSegment] = useState<0 | 1>(args?.initialTab === 1 ? 1 : 0);
  const wallets = (account?.wallets ?? []).filter((w) => w.active);
  // The first active wallet to begin with: an inactive one cannot send.
  const [walletId, setWalletId] = useState<number | null | undefined>(() => wallets[0]?.id);
  // Resolved on every render, so a wallet that stops being active is not used. With active wallets
  // 5 and 9 and 9 chosen, losing 9 falls back to 5; with none left the result is null and submit
  // stops.
  const wallet = wallets.find((w) => w.id === walletId) ?? wallets[0] ?? null;
  // Holds the field's text, starting from the code the route brought, if there was one.
  const recipient = useMemo(() => new TextEditingController(args?.code ?? ''), [args?.code]);
  // A copy of the field's text in state, so that the suffix can switch between the clear and
  // history icons on a render.
  const [recipientText, setRecipientText] = useState(recipient.text);
  const [recipientError, setRecipientError] = useState<string | null>(null);
  // The amount lives inside PriceTextField; submit reads its validity, text and number through
  // this ref.
  const price = useRef<PriceTextFieldState>(null);
  const coolDown = useTransferCoolDown();
  // Any value other than 1, or no account, counts as unverified, which shows the notice and
  // disables the continue button.
  const verified = account?.authorize === 1;
  // On Windows the scan button is left out of the recipient field.
  const windows = globals.platform === 'windows';

  // Bound because the method is handed over as a plain function and would otherwise lose its
  // model.
  const lookup = useOperation(model.walletUserInfo.bind(model));
  // The first function sends a confirmed transfer and the second describes it for the
  // confirmation. Both work from the Transfer given to pay, not from the form, so later edits
  // cannot reach them.
  const payment = usePayment<Transfer>(
    (transfer, ok, fail) =>
      model.currencyWalletTransfer(
        transfer.body,
        (receipt) => {
          // The answer may come after the user has left, so the toast depends on the page still
          // being there. The receipt is passed on either way, to let the payment finish.
          if (context.mounted) showToastSuccessMessage(Strings.transferSuccessfully);
          ok(receipt);
        },
        fail,
      ),
    (transfer) => ({
      title: Strings.currencyTransfer,
      price: transfer.price,
      priceUnit: transfer.unit,
      forName: transfer.fullName,
      destination: `${Strings.wallet} ${Strings.appName}`,
    }),
    { onFailed: coolDown.restart },
  );

  // Controller and state must change together, or the field and its suffix icon would disagree.
  // Scanning, history, the clear icon and submit all go through here.
  const setRecipient = (text: string) => {
    recipient.text = text;
    setRecipientText(text);
  };

  // The order matters: state guards first, then the recipient, then the amount, then the lookup.
  // Each failed step returns before anything is sent.
  const submit = () => {
    hideKeyboard();
    // The button itself is disabled only for an unverified user, so presses during the cool-down
    // or a running lookup are stopped here.
    if (!verified || coolDown.seconds > 0 || lookup.busy) return;
    // A payment in any phase other than idle or failed is still under way, and a second one must
    // not start over it.
    if (payment.state.phase !== 'idle' && payment.state.phase !== 'failed') return;
    const check = checkRecipient(recipient.text, account?.mobile ?? '');
    // The checked text is written back even when the check fails, so the error stands beside the
    // text that was judged.
    setRecipient(check.text);
    if (!check.ok) {
      setRecipientError(check.error);
      return;
    }
    // Removes an error left from an earlier press, now that the recipient has passed.
    setRecipientError(null);
    const field = price.current;
    // The optional call also covers a field that is not mounted, and a user without an active
    // wallet stops here too.
    if (!field?.isValid() || !wallet) return;
    // Built before the lookup starts, as are the amount and unit below. Changing the form while
    // the lookup runs does not alter the transfer.
    const body: WalletTransferBody = {
      amount: field.text,
      currency_id: wallet.id,
      user_exclusive_code: check.value,
    };
    const amount = field.price;
    const unit = wallet.name;
    lookup.run(
      { user_exclusive_code: check.value },
      {
        onSuccess: (data) => {
          const fullName = fullNameOf(data);
          // Only a named recipient is remembered. This happens before the payment, so the entry is
          // kept even if the transfer is then not completed.
          if (fullName !== null) Preferences.instance.addJsonSaved(new SaveItem(fullName, check.value));
          // Runs with or without a name; only the lookup's success is needed to reach it.
          payment.pay({ body, price: amount, unit, fullName });
        },
      },
    );
  };

  const scan = () => {
    hideKeyboard();
    void showQrDialog().then((code) => {
      // Null means the dialog closed without a code, so the text already in the field stays. The
      // mounted test covers a page left while the dialog was open.
      if (code !== null && context.mounted) setRecipient(code);
    });
  };

  // A picked entry replaces the recipient only; it still goes through the check and the lookup on
  // the next press.
  const history = () =>
    showHistoryDialog(HistoryKind.userCode, `${Strings.qrCode} / ${Strings.mobileNumber}`, (_kind, item) =>
      setRecipient(item.number),
    );

  // Side padding of 7% of the screen, about 28 px at a width of 400. The footer takes 16 less, so
  // 12 there.
  const inset = screenWidth * 0.07;
  const suffix = (
    <Box sx={{ display: 'flex', alignItems: 'center', flex: 'none' }}>
      {!windows && (
        <IconButton aria-label={Strings.readQrCode} data-testid="recipient-scan" onClick={scan} sx={{ p: '6px' }}>
          <QrCode2Icon sx={{ fontSize: 25, color: ThemeEx.orangeText(theme) }} />
        </IconButton>
      )}
      {recipientText !== '' ? (
        <ClearTextIcon onTap={() => setRecipient('')} />
      ) : (
        <IconButton aria-label={Strings.search} data-testid="recipient-history" onClick={history} sx={{ p: '6px' }}>
          <SearchIcon sx={{ color: brandGreen }} />
        </IconButton>
      )}
    </Box>
  );

  return (
    <Screen testId="currency-transfer-page">
      <Screen.Header title={Strings.currencyTransfer} showSupport />
      <Screen.Body sx={{ px: `${inset}px`, pt: '10px' }}>
        <MessagePage pageName="currency_transfer" />
        {!verified && (
          <Box
            data-testid="currency-transfer-unverified"
            sx={{ mt: 1, p: 1.5, borderRadius: '8px', backgroundColor: orangeStrong, color: palette.white }}
          >
            {Strings.getBankCardMsg}
          </Box>
        )}
        <AdsSliderWidget name="currency_transfer" topPadding={10} bottomPadding={20} />
        <CustomSegmentControl
          value={segment}
          firstLabel={`${Strings.send} ${Strings.currency}`}
          secondLabel={`${Strings.receive} ${Strings.currency}`}
          onChanged={(value) => {
            hideKeyboard();
            setSegment(value);
          }}
        />
        <Box sx={{ height: 20, flex: 'none' }} />
        {/* The send form stays while the receive code shows, so its entries are kept. */}
        <Box hidden={segment !== 0} data-testid="currency-transfer-send">
          <InfoPage text={Strings.transferQrPageMsg1} />
          <InfoPage text={Strings.transferQrPageMsg2} />
          <Box sx={{ height: 15 }} />
          <Box
            role="radiogroup"
            aria-label={Strings.currency}
            sx={{ display: 'flex', flexWrap: 'wrap', gap: 1, justifyContent: 'flex-start' }}
          >
            {wallets.map((w) => {
              // Compared with the resolved wallet, not with walletId, so the chip of a fallback
              // wallet is marked as well.
              const chosen = wallet !== null && w.id === wallet.id;
              return (
                <Chip
                  key={String(w.id)}
                  role="radio"
                  aria-checked={chosen}
                  data-testid={`wallet-chip-${w.id ?? 'base'}`}
                  label={w.name}
                  avatar={w.iconUrl ? <Avatar src={w.iconUrl} alt="" sx={{ opacity: chosen ? 0.3 : 1 }} /> : undefined}
                  onClick={() => {
                    if (!chosen) setWalletId(w.id);
                  }}
                  sx={chosen ? chosenChip : undefined}
                />
              );
            })}
          </Box>
          <Box sx={{ height: 20 }} />
          <RoundTextField
            controller={recipient}
            keyboardType={getNumberTextInputType()}
            inputFormatters={DIGITS}
            maxLength={RECIPIENT_MAX_LENGTH}
            textAlign="center"
            textDirection="ltr"
            errorText={recipientError}
            onChanged={setRecipientText}
            testId="recipient-field"
            decoration={{
              hintText: `${Strings.enterUserQrCode} / ${Strings.mobileNumber}`,
              prefixIcon: <BadgeOutlinedIcon aria-hidden="true" sx={{ color: palette.hint, mx: '4px' }} />,
              suffixIcon: suffix,
            }}
          />
          <Box sx={{ height: 20 }} />
          <PriceTextField
            ref={price}
            minPrice={2}
            maxLength={10}
            unitName={wallet?.name ?? null}
            testId="currency-transfer-amount"
          />
        </Box>
        {segment === 1 && (
          <ReceiveCode code={account?.userExclusiveCode ?? ''} width={Math.min(screenWidth / 1.2, 360)} />
        )}
        <Box sx={{ height: 20, flex: 'none' }} />
      </Screen.Body>
      {segment === 0 && (
        <Screen.Footer>
          <Box sx={{ px: `${inset - 16}px` }}>
            <RoundButton
              text={continueLabel(coolDown.seconds)}
              testId="currency-transfer-continue"
              isEnable={verified}
              onPressed={submit}
            />
          </Box>
        </Screen.Footer>
      )}
    </Screen>
  );
}
