/*
 * Builds the sell order form and sends what it holds. The route's order, if there is one, decides
 * the mode: with none the form creates an order, otherwise it edits that order and also offers to
 * cancel it. Text and amounts live in the fields and are read through refs at sending time, while
 * React state holds the chosen channel, the traded currency and copies of the two amounts for the
 * live result. Confirming runs in a fixed order: validation, the currency check, the agreement
 * dialog, then the request. A successful create, edit or cancel ends in the same closing step.
 */
import { Box, useTheme } from '@mui/material';
import { useRef, useState } from 'react';
import type { CreateTradeBody, EditTradeBody, TradeAnswer, TradeIdBody } from '../../../core/model/contracts/trade';
import type { CurrencyEntity } from '../../../core/model/currencyEntity';
import type { OnError } from '../../../core/model/responseApi';
import { globals } from '../../../utils/globals';
import { navigator } from '../../../utils/navigation';
import { ThemeEx } from '../../share/colors';
import { palette } from '../../share/palette';
import { Strings } from '../../share/strings/Strings';
import { AppStyles } from '../../share/styles';
import { showError } from '../../share/ui_helpers/feedback';
import { showToastSuccessMessage } from '../../share/ui_helpers/toasts';
import { useBaseState } from '../../widget/BaseState';
import { CustomTextField, type CustomTextFieldState } from '../../widget/CustomTextField';
import { useRoute } from '../../widget/NavigatorView';
import { PriceTextField, type PriceTextFieldState } from '../../widget/PriceTextField';
import { RoundButton } from '../../widget/RoundButton';
import { Screen } from '../../widget/Screen';
import { TintedImage } from '../../widget/TintedImage';
import { useLoad } from '../../widget/useLoad';
import { useOperation } from '../../widget/useOperation';
import { useRouteArgs } from '../../widget/useRouteArgs';
import { askTradeCancel } from './askTradeCancel';
import { createBody, editBody, initialChannel, type SaleTerms, saleChannels } from './saleForm';
import { showTradeAgreement } from './TradeAgreementDialog';
import { TRADE_CURRENCY_ID, targetValueText } from './tradeText';
import { ChannelTiles } from './widget/ChannelTiles';
import { TradeCurrencyIcon } from './widget/TradeCurrencyIcon';

/** Amount fields take at most this many characters with their separators (eight digits). */
const AMOUNT_MAX_LENGTH = 10;
/**
 * Handed to the volume field as its minimum; the page makes no comparison of its own and relies on
 * the field's isValid(). At both minimums the target amount is 100,000 / 1000 = "100.00".
 */
const MIN_VOLUME = 100_000;
const MIN_UNIT_PRICE = 1000;

/** The single currency of the list with the traded id; none when it is missing or not unique. */
function tradeCurrency(list: readonly CurrencyEntity[] | null): CurrencyEntity | null {
  // A null list counts as an empty one. Two entries with the traded id give null rather than the
  // first of them, so an ambiguous currency is treated like a missing one.
  const found = (list ?? []).filter((c) => c.id === TRADE_CURRENCY_ID);
  return found.length === 1 ? found[0] : null;
}

/**
 * The kind tag lets one operation carry both bodies, so a single busy flag covers creating and
 * editing.
 */
type Send = { kind: 'create'; body: CreateTradeBody } | { kind: 'edit'; body: EditTradeBody };

/**
 * The agent's sell order: the tomans offered and the price of one unit of the traded currency,
 * the resulting amount, the channel buyers pay on with its address, and a note. A new order is
 * created, a pending one edited or cancelled, each after its confirmation.
 */
export default function TradeSalePage() {
  // Missing arguments and arguments without an order both end as null, which means a new order.
  // That null later picks the create body, leaves the fields unfilled and hides the cancel button.
  const args = useRouteArgs('/trade_sale');
  const trade = args?.trade ?? null;
  const { model, context } = useBaseState('TradeSalePage');
  const theme = useTheme();
  const route = useRoute();
  // The channels of the last synchronisation, as the form opened.
  const [serverChannels] = useState(() => saleChannels(model.gatewayChannels));
  // Worked out once, so the channel and its address stay the pair the form opened with. An edited
  // order whose channels are all gone from the server's list starts on the first channel offered
  // with an empty address; with no channels at all the id is null.
  const [start] = useState(() => initialChannel(serverChannels, trade));
  const [channelId, setChannelId] = useState<number | null>(start.channelId);
  const [currency, setCurrency] = useState<CurrencyEntity | null>(() => tradeCurrency(model.currencyList));
  // These two copies only feed the target amount shown below the fields. The values sent come from
  // the field refs in terms(), so a change here alone does not alter the request.
  const [volume, setVolume] = useState(0);
  const [unitPrice, setUnitPrice] = useState(0);
  // Each ref is null until its field is mounted, and the address field is mounted only while a
  // channel is selected. Every read through them therefore has a fallback.
  const volumeField = useRef<PriceTextFieldState>(null);
  const unitField = useRef<PriceTextFieldState>(null);
  const addressField = useRef<CustomTextFieldState>(null);
  const descriptionField = useRef<CustomTextFieldState>(null);
  // The ternary must match body and call: the tag narrows job.body to the type each model method
  // takes.
  const send = useOperation((job: Send, ok: (data: TradeAnswer) => void, fail: OnError) =>
    job.kind === 'create' ? model.createTrade(job.body, ok, fail) : model.editTrade(job.body, ok, fail),
  );
  // A separate operation from send, with its own busy flag; neither flag blocks the other action.
  const cancel = useOperation((body: TradeIdBody, ok: (data: TradeAnswer) => void, fail: OnError) =>
    model.cancelTrade(body, ok, fail),
  );

  // The currency list comes once when the model holds none; a failure shows its error dialog.
  useLoad<undefined, { currency: CurrencyEntity | null }>(
    (_body, ok, fail) => model.getCurrency((list) => ok({ currency: tradeCurrency(list) }), fail),
    undefined,
    {
      initial: model.currencyList !== null ? { currency } : null,
      errorDialog: true,
      // A loaded list without the traded currency is not treated as empty: it still reaches
      // onSuccess as null, and confirm() then stops a new order.
      isEmpty: () => false,
      onSuccess: (answer) => setCurrency(answer.currency),
    },
  );

  // Looked up again on each render, so it follows the selected tile. Null, when nothing is
  // selected or the id is not in the list, hides the address field, fails validation and makes
  // terms() give null.
  const channel = serverChannels.find((ch) => ch.id === channelId) ?? null;

  // The page names its own route by id instead of relying on whichever page is on top when the
  // answer arrives.
  const done = () => {
    navigator.removeRoute(route.id, true);
    showToastSuccessMessage(Strings.successSendMsg);
  };

  /** Every check runs, whatever the earlier ones gave. */
  const validate = (): boolean => {
    // The array literal is evaluated in full before every() looks at it. Joining the calls with &&
    // would stop at the first invalid field and leave the later ones unchecked. A field that is
    // not mounted counts as invalid.
    const checks = [
      volumeField.current?.isValid() ?? false,
      unitField.current?.isValid() ?? false,
      // Without a channel there is no address to give, and nothing to send.
      channel !== null && (addressField.current?.validate() ?? false),
    ];
    return checks.every(Boolean);
  };

  // Collects the fields as they stand at the moment of the call. Address and description are
  // passed on untrimmed, because createBody trims them, and editBody builds on createBody.
  const terms = (): SaleTerms | null => {
    if (channel === null) return null;
    return {
      volume: volumeField.current?.price ?? 0,
      unitPrice: unitField.current?.price ?? 0,
      channelId: channel.id,
      address: addressField.current?.text ?? '',
      description: descriptionField.current?.text ?? '',
    };
  };

  // The busy check comes first, so pressing again during a request neither validates nor opens a
  // second agreement.
  const confirm = () => {
    if (send.busy || !validate()) return;
    // Only a new order needs the currency, since an edit body carries no currency ids. An edit can
    // therefore go ahead even when the currency list failed to load.
    if (trade === null && currency === null) {
      // A new order is priced in the traded currency; without it there is nothing to offer.
      void showError(Strings.error);
      return;
    }
    void showTradeAgreement(Strings.tradeSaleAgreementMsg).then((accepted) => {
      // The dialog is answered later, when the page may already be gone; its fields and operations
      // are used only while it is still mounted.
      if (!accepted || !context.mounted) return;
      // Read after the agreement, not before it, so the request carries what the fields hold at
      // that point.
      const filled = terms();
      if (filled === null) return;
      // The same null test that chose the mode at the start chooses the request here. An order
      // without an id sends nothing.
      if (trade === null) send.run({ kind: 'create', body: createBody(filled) }, { onSuccess: done });
      else if (trade.id !== null) send.run({ kind: 'edit', body: editBody(trade.id, filled) }, { onSuccess: done });
    });
  };

  // Does nothing for a new order or one without an id, nor while a cancellation is running. The
  // form's validation is not consulted, so half-filled fields do not stop a cancellation.
  const cancelTrade = () => {
    const id = trade?.id ?? null;
    if (id === null || cancel.busy) return;
    void askTradeCancel(Strings.cancel, Strings.cancelRequest).then((confirmed) => {
      if (confirmed && context.mounted) cancel.run({ id }, { onSuccess: done });
    });
  };

  // Recomputed on each render from the live copies: 1,000,000 at 30,000 gives "33.33". While
  // either amount is 0 the text is empty and the value box is left out, though the currency name
  // stays.
  const target = targetValueText(volume, unitPrice);
  const label = { ...AppStyles.textStyle(theme), mt: 1.5, mb: 0.5 };
  // Undefined when the channel has no label in the current language; the field's accessible name
  // then falls back to the general receive-type text.
  const placeholder = channel?.placeholders[globals.languageCode];
  return (
    <Screen testId="trade-sale-page">
      <Screen.Header title={Strings.trade} showSupport />
      <Screen.Body>
        <Box sx={label}>{Strings.specifyOrderVolume}</Box>
        <PriceTextField
          ref={volumeField}
          minPrice={MIN_VOLUME}
          maxLength={AMOUNT_MAX_LENGTH}
          value={trade?.originValue != null ? Math.trunc(trade.originValue) : null}
          onChange={setVolume}
          testId="trade-volume"
        />
        <Box sx={label}>{`${Strings.orderPriceFor} ${currency?.name ?? ''}`}</Box>
        <PriceTextField
          ref={unitField}
          minPrice={MIN_UNIT_PRICE}
          maxLength={AMOUNT_MAX_LENGTH}
          showIcon={false}
          value={trade?.unitPrice != null ? Math.trunc(trade.unitPrice) : null}
          onChange={setUnitPrice}
          testId="trade-unit-price"
        />
        <Box sx={{ display: 'flex', justifyContent: 'center', my: 1 }}>
          <TintedImage src="assets/images/two_way.svg" color={palette.grey[500]} width={28} height={28} />
        </Box>
        {currency && (
          <Box
            data-testid="trade-target"
            sx={{ display: 'flex', justifyContent: 'center', alignItems: 'center', gap: 0.75 }}
          >
            {target !== '' && (
              <Box
                component="bdi"
                data-testid="trade-target-value"
                sx={{ ...AppStyles.titleStyle(theme), color: ThemeEx.orangeText(theme) }}
              >
                {target}
              </Box>
            )}
            <Box component="span" sx={AppStyles.textStyle(theme)}>
              {currency.name}
            </Box>
            <TradeCurrencyIcon url={currency.icon} width={18} height={18} />
          </Box>
        )}
        <Box sx={label}>{`${Strings.receiveType} :`}</Box>
        <ChannelTiles
          channels={serverChannels}
          selectedId={channelId}
          onSelect={setChannelId}
          showTitles={false}
          label={Strings.receiveType}
        />
        {channel && (
          <CustomTextField
            ref={addressField}
            labelText={placeholder}
            ariaLabel={placeholder ?? Strings.receiveType}
            text={start.address}
            textDirection="ltr"
            errorText={Strings.addressEmptyMsg}
            maxLength={100}
            data-testid="trade-address-field"
          />
        )}
        <Box sx={{ height: 12 }} />
        <CustomTextField
          ref={descriptionField}
          labelText={Strings.descriptionForBuyer}
          text={trade?.sellerDescription ?? ''}
          height={100}
          lines={2}
          maxLength={500}
          data-testid="trade-sale-description"
        />
      </Screen.Body>
      <Screen.Footer>
        <Box sx={{ display: 'flex', gap: 1 }}>
          <Box sx={{ flex: 2 }}>
            <RoundButton text={Strings.confirm} testId="trade-sale-submit" onPressed={confirm} />
          </Box>
          {trade && (
            <Box sx={{ flex: 1 }}>
              <RoundButton
                text={Strings.cancel}
                color={palette.red}
                testId="trade-sale-cancel"
                onPressed={cancelTrade}
              />
            </Box>
          )}
        </Box>
      </Screen.Footer>
    </Screen>
  );
}
