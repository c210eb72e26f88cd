/*
 * Exchanges dollars for tomans: it loads the currency list once, adds a toman entry and keeps one
 * source and one target currency. The price field owns the typed amount; the page copies its text
 * into `digits` to draw the converted sum, while `submit` reads the field itself. `submit` hands
 * `payment` the request together with the price and unit to show. A success removes the page, a
 * failed payment restarts the transfer pause, and a failed load closes the page after its error
 * dialog.
 */
import SwapVertIcon from '@mui/icons-material/SwapVert';
import { Avatar, Box, Chip, useTheme } from '@mui/material';
import { useEffect, useRef, useState } from 'react';
import type { WalletExchangeBody } from '../../../core/model/contracts/currency';
import { CurrencyEntity } from '../../../core/model/currencyEntity';
import { removeDecimalZeroFormat } from '../../../utils/extensions';
import { navigator } from '../../../utils/navigation';
import { NumberUtility } from '../../../utils/numbers/numberUtility';
import { palette } from '../../share/palette';
import { Strings } from '../../share/strings/Strings';
import { AppStyles } from '../../share/styles';
import { hideKeyboard } from '../../share/ui_helpers/deviceServices';
import { showLoading } from '../../share/ui_helpers/loading';
import { usePayment } from '../../share/ui_helpers/payment/usePayment';
import { showToastSuccessMessage } from '../../share/ui_helpers/toasts';
import { AdsSliderWidget } from '../../widget/AdsSliderWidget';
import { useBaseState } from '../../widget/BaseState';
import { InfoPage } from '../../widget/InfoPage';
import { MessagePage } from '../../widget/MessagePage';
import { useRoute } from '../../widget/NavigatorView';
import { PriceTextField, type PriceTextFieldState } from '../../widget/PriceTextField';
import { priceOf } from '../../widget/priceField';
import { RoundButton } from '../../widget/RoundButton';
import { Screen } from '../../widget/Screen';
import { useOperation } from '../../widget/useOperation';
import { continueLabel, useTransferCoolDown } from '../wallet/useTransferCoolDown';

/** The currency the page converts from. */
const DOLLAR_ID = 2;

/** The toman entry the page adds to the currency list (the back end lists foreign currencies only). */
function tomanEntry(): CurrencyEntity {
  // The null id marks this entry: the page finds its target by it and sends it as
  // `target_currency`. The amount is 1 because prices are counted in tomans.
  return CurrencyEntity.fromJson({
    id: null,
    amount: 1,
    icon: 'image/country/ir.png',
    name: Strings.toman,
    wallet_status: 'active',
  });
}

/** The one currency that matches, or null when there is none or more than one. */
function onlyOne(list: readonly CurrencyEntity[], match: (c: CurrencyEntity) => boolean): CurrencyEntity | null {
  // A double is treated like a missing entry, not settled by taking the first: two currencies with
  // the dollar's id would leave the page without a source.
  const found = list.filter(match);
  return found.length === 1 ? found[0] : null;
}

/** What the amount gives at the source's buy price, grouped; 0 without an amount. */
export function convertedAmount(digits: string, source: CurrencyEntity | null): string {
  const amount = priceOf(digits);
  // Separators are removed before the test for an empty text, so a lone "," counts as empty too.
  // For example, "20" at a price of 60,000 gives 1,200,000.
  if (digits.replaceAll(',', '') === '' || !source) return '0';
  return NumberUtility.seRagham(removeDecimalZeroFormat(amount * source.amount));
}

/**
 * Without an icon the chip has no avatar at all. The icon's `alt` is empty because the label
 * already gives the name.
 */
function CurrencyChip({ currency, testId }: { currency: CurrencyEntity; testId: string }) {
  return (
    <Chip
      data-testid={testId}
      label={currency.name}
      avatar={currency.icon ? <Avatar src={currency.icon} alt="" /> : undefined}
      sx={{ alignSelf: 'flex-start' }}
    />
  );
}

/**
 * Carries one exchange from `submit` to both payment callbacks: `body` is what is sent, `price`
 * and `unit` only serve the details shown to the user.
 */
interface Exchange {
  body: WalletExchangeBody;
  price: number;
  unit: string;
}

/** Dollars from the user's dollar wallet to tomans in the base wallet, at the dollar's buy price. */
export default function CurrencyExchangePage() {
  const theme = useTheme();
  const route = useRoute();
  const { model, context, screenWidth } = useBaseState('CurrencyExchangePage');
  // Null means the list has not come yet and shows the loading sign. An object whose `source` is
  // null means it came without a usable dollar entry, which shows the not-found text and disables
  // the button.
  const [currencies, setCurrencies] = useState<{ source: CurrencyEntity | null; target: CurrencyEntity | null } | null>(
    null,
  );
  const [digits, setDigits] = useState('');
  const price = useRef<PriceTextFieldState>(null);
  const coolDown = useTransferCoolDown();

  const list = useOperation((_body: undefined, ok: (list: CurrencyEntity[]) => void, fail) =>
    model.getCurrency((found) => ok(found), fail),
  );

  // Lets the load run once, although the effect has no dependency list and runs after each render.
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    list.run(undefined, {
      progress: 'none',
      onSuccess: (found) => {
        // Has to come before the two searches: the target is found by the null id that this entry
        // brings.
        found.push(tomanEntry());
        setCurrencies({
          source: onlyOne(found, (c) => c.id === DOLLAR_ID),
          target: onlyOne(found, (c) => c.id === null),
        });
      },
      // Nothing to exchange without the list: the page closes with the error.
      onFailure: (_status, _message, dialog) => {
        void dialog.then(() => navigator.removeRoute(route.id, undefined));
      },
    });
  });

  const payment = usePayment<Exchange>(
    (exchange, ok, fail) =>
      model.currencyWalletExchange(
        exchange.body,
        (receipt) => {
          // Read before `ok`, so nothing `ok` does to the page can change the answer. If the user
          // has already left, the receipt is still handed on, but there is no message and no route
          // to remove.
          const shown = context.mounted;
          ok(receipt);
          if (!shown) return;
          showToastSuccessMessage(Strings.transferSuccessfully);
          // Removed by id, so a page opened on top of this one stays.
          navigator.removeRoute(route.id, undefined);
        },
        fail,
      ),
    (exchange) => {
      const account = model.account;
      // The account's name is shown only when `authorize` is 1 and the name is not empty;
      // otherwise a dash stands in its place.
      const name = account?.authorize === 1 && account.fullName ? account.fullName : '-';
      return {
        title: Strings.currencyExchange,
        receiptTitle: Strings.moneyTransfer,
        price: exchange.price,
        priceUnit: exchange.unit,
        forName: name,
        destination: `${Strings.wallet} ${Strings.appName}`,
      };
    },
    { onFailed: coolDown.restart },
  );

  const source = currencies?.source ?? null;
  const target = currencies?.target ?? null;

  const submit = () => {
    hideKeyboard();
    // The keyboard is hidden even when the press is then refused. During the pause after a
    // transfer, or without a source, nothing further happens.
    if (coolDown.seconds > 0 || !source) return;
    // A payment may start only from rest or after a failed one, so a second press while one is
    // under way is ignored.
    if (payment.state.phase !== 'idle' && payment.state.phase !== 'failed') return;
    const field = price.current;
    if (!field?.isValid()) return;
    // The request takes the amount as the field's text, the details take it as a number.
    // `target_currency` is null with or without a target, since the toman entry's own id is null.
    payment.pay({
      body: { amount: field.text, origin_currency: source.id, target_currency: target?.id ?? null },
      price: field.price,
      unit: source.name,
    });
  };

  // Seven percent of the screen on each side: 28 pixels at a width of 400. The footer uses 16
  // less, here 12.
  const inset = screenWidth * 0.07;
  // The same test for an empty text as in `convertedAmount`, so the "0" it returns for no entry is
  // not drawn.
  const shown = digits.replaceAll(',', '') !== '';

  return (
    <Screen testId="currency-exchange-page">
      <Screen.Header title={Strings.currencyExchange} showSupport />
      {currencies === null ? (
        <Screen.Body centred>
          <Box data-testid="currency-exchange-loading">{showLoading()}</Box>
        </Screen.Body>
      ) : (
        <>
          <Screen.Body sx={{ px: `${inset}px`, pt: '10px' }}>
            <MessagePage pageName="currency_exchange" />
            <AdsSliderWidget name="currency_exchange" topPadding={10} bottomPadding={20} />
            <InfoPage text={Strings.currencyExchangePageMsg} />
            <Box sx={{ height: 20, flex: 'none' }} />
            {source === null ? (
              <Box data-testid="currency-exchange-none" sx={AppStyles.textStyle(theme)}>
                {Strings.notFound}
              </Box>
            ) : (
              <>
                <CurrencyChip currency={source} testId="currency-exchange-source" />
                <Box sx={{ height: 15, flex: 'none' }} />
                <PriceTextField
                  ref={price}
                  minPrice={2}
                  maxLength={10}
                  unitName={source.name}
                  onChange={() => setDigits(price.current?.text ?? '')}
                  testId="currency-exchange-amount"
                />
                {shown && target !== null && (
                  <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 1.5, mt: 2 }}>
                    <SwapVertIcon aria-hidden="true" sx={{ fontSize: 30, color: palette.hint }} />
                    <CurrencyChip currency={target} testId="currency-exchange-target" />
                    <Box data-testid="currency-exchange-result" sx={AppStyles.titleStyle(theme)}>
                      <bdi>{convertedAmount(digits, source)}</bdi> {target.name}
                    </Box>
                  </Box>
                )}
              </>
            )}
            <Box sx={{ height: 20, flex: 'none' }} />
          </Screen.Body>
          <Screen.Footer>
            <Box sx={{ px: `${inset - 16}px` }}>
              <RoundButton
                text={continueLabel(coolDown.seconds)}
                testId="currency-exchange-continue"
                isEnable={source !== null}
                onPressed={submit}
              />
            </Box>
          </Screen.Footer>
        </>
      )}
    </Screen>
  );
}
