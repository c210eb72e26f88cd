/*
 * Loads an agent office's data, lets the agent edit it and sends it back whole. `AgentInfoPage`
 * reads the data once and shows a loading place until `readAgentInfo` has turned the answer into
 * an `AgentInfo`; only then is `AgentForm` mounted, so its fields can take their starting values
 * straight from it. Prices and flags live in the form's state, while the text fields and the map
 * keep their own values and are read through refs on saving. `submit` checks the input, has
 * `updateBody` join all of it into one body and sends that.
 */
import AccessTimeIcon from '@mui/icons-material/AccessTime';
import { Box, Checkbox, Divider, FormControlLabel, useTheme } from '@mui/material';
import { useEffect, useRef, useState } from 'react';
import type { JsonMap } from '../../../core/model/answers';
import type { AgentCurrencyUpdateBody } from '../../../core/model/contracts/currency';
import { env } from '../../../utils/env';
import { amountEdit } from '../../../utils/formatters';
import { globals } from '../../../utils/globals';
import { navigator } from '../../../utils/navigation';
import { brandGreenStrong, grey, ThemeEx } from '../../share/colors';
import { Strings } from '../../share/strings/Strings';
import { AppStyles } from '../../share/styles';
import { hideKeyboard } from '../../share/ui_helpers/deviceServices';
import { showError } from '../../share/ui_helpers/feedback';
import { showToastSuccessMessage } from '../../share/ui_helpers/toasts';
import { useBaseState } from '../../widget/BaseState';
import { ClearTextIcon } from '../../widget/ClearTextIcon';
import { CustomTextField, type CustomTextFieldState } from '../../widget/CustomTextField';
import { LoadingPlace } from '../../widget/LoadingPlace';
import { MapWidget, type MapWidgetState } from '../../widget/MapWidget';
import { useRoute } from '../../widget/NavigatorView';
import { RoundButton } from '../../widget/RoundButton';
import { RowFormItem } from '../../widget/RowFormItem';
import { Screen } from '../../widget/Screen';
import { useOperation } from '../../widget/useOperation';
import {
  type AgentCurrency,
  type AgentInfo,
  addressText,
  isValidPrice,
  lastUpdateText,
  PRICE_MAX_LENGTH,
  readAgentInfo,
  updateBody,
} from './agentInfoModel';

/**
 * Each key is the name under which the flag stands in `exchangeInfo`, so it serves for reading the
 * checkbox as well as for writing it. The labels are functions so that `Strings` is read at each
 * render and not once when the module loads.
 */
const FLAGS = [
  { key: 'sell_simcard', label: () => Strings.simCardSell },
  { key: 'support_persian_lang', label: () => Strings.farsiSupport },
  { key: 'has_financial_services', label: () => Strings.dinarTrade },
] as const;

/** A price: digits grouped as typed, left to right, with a clear icon while it holds text. */
function PriceField({
  value,
  onChange,
  label,
  testId,
}: {
  /**
   * The field keeps no text of its own: it shows `value`, and the parent must pass back what
   * `onChange` reports, or the typing will not appear.
   */
  value: string;
  onChange: (text: string) => void;
  label: string;
  testId: string;
}) {
  const theme = useTheme();
  return (
    <Box
      sx={{
        flex: 1,
        height: 30,
        display: 'flex',
        alignItems: 'center',
        borderRadius: '6px',
        backgroundColor: ThemeEx.bkCardColor(theme),
      }}
    >
      <Box
        component="input"
        data-testid={testId}
        aria-label={label}
        dir="ltr"
        inputMode="numeric"
        enterKeyHint="done"
        value={value}
        onChange={(e: React.ChangeEvent<HTMLInputElement>) => {
          // Digits that do not fit are not taken (a paste stops where typing would), and an edit
          // that is not digits of a whole number leaves the price as it was.
          const element = e.target;
          // The old text, the new text and the caret go in together; if the element gives no caret
          // position, the end of the text is taken.
          const edit = amountEdit(value, element.value, element.selectionEnd ?? element.value.length, PRICE_MAX_LENGTH);
          // A refused edit still calls `onChange`, with the unchanged price, so the parent may be
          // told of a value it already holds.
          onChange(edit === null ? value : edit.text);
        }}
        sx={{
          flex: 1,
          minWidth: 0,
          border: 0,
          outline: 0,
          background: 'transparent',
          textAlign: 'center',
          ...AppStyles.subTextStyle(theme),
        }}
      />
      {value !== '' && (
        <Box sx={{ transform: 'scale(0.7)', mx: -1 }}>
          <ClearTextIcon onTap={() => onChange('')} />
        </Box>
      )}
    </Box>
  );
}

/**
 * Shows one currency with its two price fields and holds no state. Each field reports the whole
 * pair, with the other price copied over: clearing the buy price of `{ buy: '1,200', sell: '1,300'
 * }` hands up `{ buy: '', sell: '1,300' }`.
 */
function CurrencyRow({
  currency,
  prices,
  onChange,
}: {
  currency: AgentCurrency;
  prices: { buy: string; sell: string };
  onChange: (next: { buy: string; sell: string }) => void;
}) {
  const theme = useTheme();
  // A currency without a name in the current language shows a blank name instead of `undefined`,
  // and the labels of its price fields then hold only the word for buying or selling.
  const name = currency.names[globals.languageCode] ?? '';
  return (
    <Box data-testid="agent-currency" sx={{ display: 'flex', alignItems: 'center', gap: 1, minHeight: 40 }}>
      <Box sx={{ flex: 1.2, minWidth: 0, display: 'flex', alignItems: 'center', gap: 1 }}>
        {currency.icon !== '' ? (
          <Box
            component="img"
            src={env.apiUrl + currency.icon}
            alt=""
            sx={{ width: 20, height: 20, borderRadius: '50%', objectFit: 'cover', flex: 'none' }}
          />
        ) : (
          <Box sx={{ width: 20, flex: 'none' }} />
        )}
        <Box
          component="span"
          sx={{ ...AppStyles.subTextStyle(theme), overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}
        >
          {name}
        </Box>
      </Box>
      <PriceField
        value={prices.buy}
        onChange={(buy) => onChange({ ...prices, buy })}
        label={`${Strings.buyPrice} ${name}`}
        testId="agent-buy-price"
      />
      <PriceField
        value={prices.sell}
        onChange={(sell) => onChange({ ...prices, sell })}
        label={`${Strings.sellPrice} ${name}`}
        testId="agent-sell-price"
      />
    </Box>
  );
}

/**
 * `info` gives the starting values of the prices and flags. A later change of the prop would not
 * reset them, which is why the page mounts this form only when the data is there.
 */
function AgentForm({ info }: { info: AgentInfo }) {
  const { model } = useBaseState('AgentInfoPage');
  const theme = useTheme();
  // This array runs parallel to `info.currencies`: entry `i` holds the prices of currency `i`.
  // Rendering and updating both go by index, so the two must keep the same order and length.
  const [prices, setPrices] = useState(() => info.currencies.map((c) => ({ buy: c.buy, sell: c.sell })));
  // This is the whole `exchangeInfo` and not just the three checkboxes. Changing a flag copies the
  // other entries along, and `submit` puts this object in place of the original.
  const [flags, setFlags] = useState<Record<string, unknown>>(() => info.exchangeInfo);
  // The three text fields and the map are not mirrored in state. Typing in them does not render
  // the form, and their current values are available only through these refs.
  const mobile = useRef<CustomTextFieldState>(null);
  const workTime = useRef<CustomTextFieldState>(null);
  const address = useRef<CustomTextFieldState>(null);
  const map = useRef<MapWidgetState>(null);
  // An office without a stored position gets an empty object here, so that `lat` and `long` are
  // read as missing and reach the map as empty strings.
  const location = (info.exchangeInfo.location ?? {}) as Record<string, unknown>;
  const save = useOperation((body: AgentCurrencyUpdateBody, ok: (r: unknown) => void, fail) =>
    model.updateAgentCurrency(body, ok, fail),
  );

  // The price check and the mobile check both run before the early return, so one tap reports both
  // problems. Nothing is sent unless both pass.
  const submit = () => {
    hideKeyboard();
    // With no currencies at all this is true, because `every` holds for an empty array, so the
    // other details can still be saved.
    const pricesOk = prices.every((p) => isValidPrice(p.buy)) && prices.every((p) => isValidPrice(p.sell));
    if (!pricesOk) void showError(Strings.priceNotValid);
    // `validate` is called for its effect on the field as well as for its answer. A field that is
    // not mounted counts as invalid.
    const mobileOk = mobile.current?.validate() ?? false;
    if (!pricesOk || !mobileOk) return;
    // The currencies and other data come from the loaded `info`, the flags from state, the texts
    // from the fields. If the map has no selected position, `null` is passed.
    const body = updateBody(
      { ...info, exchangeInfo: flags },
      prices,
      {
        workTime: workTime.current?.text ?? '',
        mobile: mobile.current?.text ?? '',
        address: address.current?.text ?? '',
      },
      map.current?.selectedLatLng ?? null,
    );
    // The form stays open after saving, and the time of the last update above it still comes from
    // the `info` loaded at the start.
    save.run(body, { onSuccess: () => showToastSuccessMessage(Strings.successSendMsg) });
  };

  // The entries of `exchangeInfo` are untyped. Anything but a string becomes an empty text, so a
  // missing value or a number such as 12 leaves the field blank.
  const text = (v: unknown) => (typeof v === 'string' ? v : '');
  return (
    <>
      <Screen.Body>
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1, py: 1 }}>
          <Box
            data-testid="agent-last-update"
            sx={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 0.5 }}
          >
            <AccessTimeIcon aria-hidden="true" sx={{ color: grey[600], fontSize: 18 }} />
            <Box component="span" sx={{ ...AppStyles.subTextStyle(theme), color: ThemeEx.orangeText(theme) }}>
              {`${Strings.lastPriceUpdate} : `}
              <bdi>{lastUpdateText(info.lastUpdate)}</bdi>
            </Box>
          </Box>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, ...AppStyles.subTextStyle(theme) }}>
            <Box sx={{ flex: 1.2, ...AppStyles.tinyStyle(theme), color: ThemeEx.orangeText(theme) }}>
              {Strings.priceAsToman}
            </Box>
            <Box sx={{ flex: 1, textAlign: 'center' }}>{Strings.buyPrice}</Box>
            <Box sx={{ flex: 1, textAlign: 'center' }}>{Strings.sellPrice}</Box>
          </Box>
          {info.currencies.map((currency, index) => (
            <CurrencyRow
              key={String(currency.id)}
              currency={currency}
              prices={prices[index]}
              onChange={(next) => setPrices((all) => all.map((p, i) => (i === index ? next : p)))}
            />
          ))}
          <Divider />
          {FLAGS.map((flag) => (
            <FormControlLabel
              key={flag.key}
              label={flag.label()}
              control={
                <Checkbox
                  data-testid={`agent-flag-${flag.key}`}
                  checked={flags[flag.key] === true}
                  onChange={(_e, checked) => setFlags((f) => ({ ...f, [flag.key]: checked }))}
                  sx={{ color: brandGreenStrong, '&.Mui-checked': { color: brandGreenStrong } }}
                />
              }
              sx={AppStyles.subTextStyle(theme)}
            />
          ))}
          <RowFormItem label={Strings.mobileNumber} labelWidth={100}>
            <CustomTextField
              ref={mobile}
              text={text(info.exchangeInfo.mobile)}
              errorText={Strings.mobileNumberEmptyMsg}
              keyboardType="tel"
              textDirection="ltr"
              ariaLabel={Strings.mobileNumber}
              data-testid="agent-mobile"
            />
          </RowFormItem>
          <RowFormItem label={Strings.workTime} labelWidth={100}>
            <CustomTextField
              ref={workTime}
              text={text(info.exchangeInfo.work_time)}
              ariaLabel={Strings.workTime}
              data-testid="agent-work-time"
            />
          </RowFormItem>
          <RowFormItem label={Strings.address} labelWidth={100}>
            <CustomTextField
              ref={address}
              text={addressText(info.exchangeInfo)}
              height={70}
              lines={3}
              ariaLabel={Strings.address}
              data-testid="agent-address"
            />
          </RowFormItem>
          <Box component="span" sx={AppStyles.subTextStyle(theme)}>
            {Strings.location}
          </Box>
          <MapWidget ref={map} latitude={text(location.lat)} longitude={text(location.long)} testId="agent-map" />
        </Box>
      </Screen.Body>
      <Screen.Footer>
        <RoundButton text={Strings.save} onPressed={submit} testId="agent-save" />
      </Screen.Footer>
    </>
  );
}

/** An agent keeps the office's prices, services, mobile, hours, address and position up to date. */
export default function AgentInfoPage() {
  const { model } = useBaseState('AgentInfoPage');
  const route = useRoute();
  const [info, setInfo] = useState<AgentInfo | null>(null);
  const load = useOperation((_body: undefined, ok: (data: JsonMap) => void, fail) => model.getAgentCurrency(ok, fail));
  // The effect below has no dependency list and so runs after every render. This ref lets only the
  // first run start the load; without it, the render caused by `setInfo` would load again and
  // replace the data.
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    // Set before the call, so that a render during the load cannot start a second one.
    started.current = true;
    // The page has its own loading place, so the operation's progress display is turned off. On
    // failure the route is removed by its id, once the dialog's promise has settled, so it is this
    // page that goes even if another route lies on top by then. Without a signed-in account,
    // `readAgentInfo` gets `null` as the country code.
    load.run(undefined, {
      progress: 'none',
      onSuccess: (data) => setInfo(readAgentInfo(data, model.account?.mobileCountryCode ?? null)),
      // Without the office's data there is nothing to edit: the page closes with the message.
      onFailure: (_status, _message, dialog) => void dialog.then(() => navigator.removeRoute(route.id, undefined)),
    });
  });
  return (
    <Screen testId="agent-info-page">
      <Screen.Header title={Strings.agentInfo} />
      {info === null ? <LoadingPlace testId="agent-info-loading" /> : <AgentForm info={info} />}
    </Screen>
  );
}
