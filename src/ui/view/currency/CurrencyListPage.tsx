/*
 * Loads currency rates once when the page opens and derives the rest of the page from that one
 * answer. The chosen agent steers the currencies offered in the converter, the prices in the list
 * and the update time shown, while the typed amount and the chosen currency feed the conversion.
 * Until the answer arrives only a loading view is drawn, and a failed load closes the page once
 * its dialog has gone. The rate lookups and the arithmetic come from currencyRates; the code here
 * holds the choices and passes them to those functions on render.
 */
import AccessTimeIcon from '@mui/icons-material/AccessTime';
import ShareIcon from '@mui/icons-material/Share';
import { Box, ButtonBase, Divider, useTheme } from '@mui/material';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Virtuoso } from 'react-virtuoso';
import type { AgentsPricesEntity, CurrencyEntity } from '../../../core/model/currencyEntity';
import { parseWholeText } from '../../../core/model/wholeNumberText';
import { localizeDateTime, timestampToDateTime } from '../../../utils/dates';
import { env } from '../../../utils/env';
import { NumericTextFormatter } from '../../../utils/formatters';
import { currentDirection, Direction, globals } from '../../../utils/globals';
import { navigator } from '../../../utils/navigation';
import { NumberUtility, NumStrLanguage } from '../../../utils/numbers/numberUtility';
import { brandGreenStrong, ThemeEx } from '../../share/colors';
import { palette } from '../../share/palette';
import { Strings } from '../../share/strings/Strings';
import { AppStyles } from '../../share/styles';
import { captureAndSharePng } from '../../share/ui_helpers/deviceServices';
import { showLoading } from '../../share/ui_helpers/loading';
import { NetworkImage } from '../../share/ui_helpers/NetworkImage';
import { withCommaSeparatorT } from '../../share/ui_helpers/textExtensions';
import { AdsSliderWidget } from '../../widget/AdsSliderWidget';
import { useBaseState } from '../../widget/BaseState';
import { ClearTextIcon } from '../../widget/ClearTextIcon';
import { MessagePage } from '../../widget/MessagePage';
import { useRoute } from '../../widget/NavigatorView';
import { OutsideText } from '../../widget/OutsideText';
import { RoundTextField } from '../../widget/RoundTextField';
import { Screen } from '../../widget/Screen';
import { TextEditingController } from '../../widget/TextEditingController';
import { useOperation } from '../../widget/useOperation';
import { DropdownButton, DropdownButtonHideUnderline, type DropdownMenuItem } from '../../widget/VlDropdownMenu';
import {
  agentEntries,
  convertedAmount,
  currencyAfterAgent,
  hasPrice,
  OWN_RATES,
  offeredCurrencies,
  pricesFor,
  updateSeconds,
} from './currencyRates';

/**
 * One name keys both the message block and the ads slider, so changing it changes what the two of
 * them ask for.
 */
const PAGE_NAME = 'exchange_rate';
const SHARE_TEXT_TITLE = 'Velora - ولورا';
/**
 * Kept outside the component so that the amount field gets the same formatter array on every
 * render.
 */
const FORMATTERS = [new NumericTextFormatter()];

/**
 * The three parts of one successful load, kept in a single state value so that prices, time and
 * agents change together.
 */
interface RatesAnswer {
  currencies: CurrencyEntity[];
  /**
   * Whole seconds, already passed through secondsOf, so arithmetic on it cannot meet text or a
   * missing value.
   */
  lastUpdate: number;
  /**
   * The agents as the model gave them; agentEntries turns them into the entries the chooser shows.
   */
  agents: AgentsPricesEntity[];
}

/** "last_update" as a whole number of seconds; 0 when it is not one. */
function secondsOf(value: unknown): number {
  // Fractions, NaN, infinities and integers beyond the safe range all become 0. For example,
  // 1700000000 is kept but 1700000000.5 gives 0.
  if (typeof value === 'number') return Number.isSafeInteger(value) ? value : 0;
  // Text that parseWholeText answers with null or undefined becomes 0, as does a value of another
  // type, such as null or an object.
  return typeof value === 'string' ? (parseWholeText(value) ?? 0) : 0;
}

/** The words language of the page: Persian words in Persian, English left to right, else Arabic. */
function wordsLanguage(): NumStrLanguage {
  // Persian has to be tested before the direction: it is written right to left, so the direction
  // test alone would give it Arabic words.
  if (globals.languageCode === 'fa') return NumStrLanguage.Farsi;
  return currentDirection() === Direction.LTR ? NumStrLanguage.English : NumStrLanguage.Arabic;
}

/**
 * A round 18 px picture shared by the price rows and both choosers. The fixed flex keeps a long
 * name beside it from squeezing it.
 */
function Icon({ url }: { url: string }) {
  return (
    <Box sx={{ width: 18, height: 18, borderRadius: '50%', overflow: 'hidden', flex: 'none' }}>
      <NetworkImage url={url} width={18} height={18} />
    </Box>
  );
}

/**
 * Shows the amounts exactly as they stand on the currency it is given. The agent's prices must
 * already be applied by the caller, which does so through pricesFor.
 */
function PriceRow({ currency, odd }: { currency: CurrencyEntity; odd: boolean }) {
  const theme = useTheme();
  // The two price cells take 2 parts each beside the name's 4, the same 4:2:2 split as the header
  // above the first row, so the columns line up only while both keep these numbers.
  const cell = { ...AppStyles.textStyle(theme), flex: 2, minWidth: 0, textAlign: 'center' as const };
  return (
    <Box
      data-testid="rate-row"
      sx={{
        display: 'flex',
        alignItems: 'center',
        minHeight: 40,
        px: 1,
        my: 0.5,
        borderRadius: '8px',
        backgroundColor: odd ? 'transparent' : theme.palette.background.default,
        border: `1px solid ${ThemeEx.borderColor(theme)}`,
      }}
    >
      <Box sx={{ flex: 4, minWidth: 0, display: 'flex', alignItems: 'center', gap: 1 }}>
        <Icon url={currency.icon} />
        <Box
          data-testid="rate-name"
          sx={{ ...AppStyles.textStyle(theme), overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}
        >
          {currency.name}
        </Box>
      </Box>
      <Box data-testid="rate-buy" dir="ltr" sx={cell}>
        {NumberUtility.seRagham(String(currency.amount))}
      </Box>
      <Box data-testid="rate-sell" dir="ltr" sx={cell}>
        {NumberUtility.seRagham(String(currency.amountSell))}
      </Box>
    </Box>
  );
}

/**
 * The buy and sell prices of the currencies in tomans, the application's own or one agent's, with
 * the time of the last update, a converter and a button that shares the list as a picture.
 */
export default function CurrencyListPage() {
  const theme = useTheme();
  const { model } = useBaseState('CurrencyListPage');
  const route = useRoute();
  // Null means no answer yet. It also stays null after a failed load, so the loading view remains
  // until the page closes.
  const [answer, setAnswer] = useState<RatesAnswer | null>(null);
  // An agent's id, or OWN_RATES for the application's own prices, which is where the page starts.
  const [agentId, setAgentId] = useState(OWN_RATES);
  // The currency to convert. The load and the currency chooser both take it from the answer's own
  // list; the agent is applied separately, when convertedAmount receives agentId and agents.
  const [selected, setSelected] = useState<CurrencyEntity | null>(null);
  // The amount as React state, read by the conversion and by the test for the clear icon. It must
  // start with the same text as the controller below, or the first result would not match the
  // field.
  const [amountText, setAmountText] = useState('100');
  // Built once, because a new controller on each render would lose what the user has typed.
  const controller = useMemo(() => new TextEditingController('100'), []);
  // Wraps only the list, so the choosers and the converter stay out of the shared picture.
  const captured = useRef<HTMLDivElement>(null);
  const orange = ThemeEx.orangeText(theme);

  // Packs the model's three callback arguments into one RatesAnswer, the single value the
  // operation hands to onSuccess, and normalises the time on the way in.
  const load = useOperation<void, RatesAnswer>((_b, ok, fail) =>
    model.getCurrency(
      (currencies, lastUpdate, agents) => ok({ currencies, lastUpdate: secondsOf(lastUpdate), agents }),
      fail,
    ),
  );

  // Removes this page by its own route id, so the right page goes even if another route lies on
  // top of it.
  const closePage = useCallback(() => {
    navigator.removeRoute(route.id, undefined);
  }, [route.id]);

  // Runs on mount and again whenever load or closePage changes identity. Both need to stay the
  // same between renders, or storing an answer would set off another load.
  useEffect(() => {
    load.run(undefined, {
      progress: 'none',
      // The first currency becomes the converter's starting choice; an empty list gives null and
      // leaves nothing chosen.
      onSuccess: (rates) => {
        setAnswer(rates);
        setSelected(rates.currencies[0] ?? null);
      },
      // Closing waits for the failure dialog's promise, so the user can read the message before
      // the page behind it disappears.
      onFailure: (_status, _message, dialog) => void dialog.then(closePage),
    });
  }, [load, closePage]);

  const agents = useMemo(() => agentEntries(Strings.appName, answer?.agents ?? []), [answer]);
  // Memoised for the sake of the fallback: a fresh empty array on each render would make the memo
  // of offered currencies below run every time.
  const currencies = useMemo(() => answer?.currencies ?? [], [answer]);
  // Limits only the converter's chooser. The price list is built from all currencies, further
  // down.
  const offered = useMemo(() => offeredCurrencies(currencies, agents, agentId), [currencies, agents, agentId]);

  // Choosing the current agent again changes nothing. For another one, the prices and the
  // converter's currency are updated in the same event, so they are not drawn out of step.
  const chooseAgent = (id: number) => {
    if (id === agentId) return;
    setAgentId(id);
    // The new id is passed on explicitly because agentId still holds the old one in this render;
    // the updater form supplies the latest chosen currency.
    setSelected((current) => currencyAfterAgent(currencies, agents, id, current));
  };

  const agentItems = useMemo<DropdownMenuItem<number>[]>(
    () =>
      agents.map((agent) => {
        // An empty result means there is no flag to show, and the entry then has its name alone.
        const flag = model.getCountryFlagIcon(agent.countryId);
        // The chooser works with numeric values, so an entry without an id is given -1.
        return {
          value: agent.agentId ?? -1,
          key: String(agent.agentId),
          child: (
            <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, minWidth: 0 }}>
              {flag !== '' && <Icon url={flag} />}
              <Box sx={{ ...AppStyles.textStyle(theme), whiteSpace: 'nowrap' }}>
                <OutsideText text={agent.agentName} />
              </Box>
            </Box>
          ),
        };
      }),
    [agents, model, theme],
  );

  // Follows the offered currencies, so the entries change with the agent. The value handed back is
  // an id, which onChanged looks up in the full list.
  const currencyItems = useMemo<DropdownMenuItem<number>[]>(
    () =>
      offered.map((c) => ({
        value: c.id ?? -1,
        key: String(c.id),
        child: (
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, minWidth: 0 }}>
            <Icon url={c.icon} />
            <Box sx={{ ...AppStyles.textStyle(theme), whiteSpace: 'nowrap' }}>{c.name}</Box>
          </Box>
        ),
      })),
    [offered, theme],
  );

  // The 40 px height matches the boxes drawn around both choosers.
  const chooserStyle = useMemo(() => ({ ...AppStyles.textStyle(theme), paddingInline: 8, height: 40 }), [theme]);
  const boxed = { border: `1px solid ${ThemeEx.borderColor(theme)}`, borderRadius: '8px', minWidth: 0 };

  // This early return has to stay below every hook above, since React needs the same hooks to run
  // in the same order on each render. Past it, answer is known to be present.
  if (answer === null) {
    return (
      <Screen testId="currency-list-page">
        <Screen.Header title={Strings.exchangeRate} showSupport />
        <Screen.Body centred>
          <Box data-testid="currency-list-loading" role="status" aria-label={Strings.pleaseWaitMsg}>
            {showLoading()}
          </Box>
        </Screen.Body>
      </Screen>
    );
  }

  // Worked out anew on each render, so typing, another currency or another agent shows in the
  // figure and in its words at once.
  const converted = convertedAmount(amountText, selected, agentId, agents);
  // updateSeconds works in seconds and the date helper is given milliseconds: 1700000000 becomes
  // 1700000000000.
  const time = localizeDateTime(timestampToDateTime(updateSeconds(agentId, agents, answer.lastUpdate) * 1000), {
    showTime: true,
  });
  // One row per currency in the answer's order, including those without a price. Such a row draws
  // no PriceRow but keeps its index, because the header hangs on the first index and the share
  // button on the last. Filtering these rows inside itemContent therefore cannot lose either of
  // them. With no currencies at all, neither appears.
  const rows = currencies.map((c) => pricesFor(c, agentId, agents));
  // The picture goes out with two lines of text, the title and then the site's address from env.
  const share = () => void captureAndSharePng(captured.current, `${SHARE_TEXT_TITLE}\n${env.siteUrl}`);

  return (
    <Screen testId="currency-list-page">
      <Screen.Header title={Strings.exchangeRate} showSupport />
      <Screen.Body sx={{ overflowY: 'hidden' }}>
        <MessagePage pageName={PAGE_NAME} />
        <AdsSliderWidget name={PAGE_NAME} />
        <Box sx={{ ...AppStyles.subTextStyle(theme), color: orange, fontWeight: 700, pb: 0.5 }}>
          {Strings.selectAgentMsg}
        </Box>
        <Box sx={{ ...boxed, height: 40, display: 'flex', alignItems: 'center' }}>
          <DropdownButtonHideUnderline>
            <DropdownButton
              data-testid="rates-agent"
              aria-label={Strings.selectAgentMsg}
              items={agentItems}
              value={agentId}
              style={chooserStyle}
              dropdownColor={theme.palette.background.paper}
              onChanged={chooseAgent}
            />
          </DropdownButtonHideUnderline>
        </Box>
        <Box sx={{ display: 'flex', gap: 1, height: 44, alignItems: 'center', mt: 1 }}>
          <Box sx={{ ...boxed, flex: 1, height: 40, display: 'flex', alignItems: 'center' }}>
            <DropdownButtonHideUnderline>
              <DropdownButton
                data-testid="rates-currency"
                aria-label={selected ? `${Strings.currency}: ${selected.name}` : Strings.currency}
                items={currencyItems}
                value={selected?.id ?? null}
                style={chooserStyle}
                dropdownColor={theme.palette.background.default}
                onChanged={(id) => setSelected(currencies.find((c) => c.id === id) ?? null)}
              />
            </DropdownButtonHideUnderline>
          </Box>
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <RoundTextField
              testId="rates-amount"
              controller={controller}
              decoration={{
                label: Strings.amount,
                hintText: Strings.amount,
                suffixIcon:
                  amountText !== '' ? (
                    <ClearTextIcon
                      onTap={() => {
                        // Both copies of the amount are emptied: the controller holds what the
                        // field shows, and amountText is what the conversion reads.
                        controller.clear();
                        setAmountText('');
                      }}
                    />
                  ) : undefined,
              }}
              keyboardType="numeric"
              inputFormatters={FORMATTERS}
              maxLength={10}
              textDirection="ltr"
              onChanged={setAmountText}
            />
          </Box>
        </Box>
        <Box
          data-testid="rates-converted"
          dir="ltr"
          sx={{ ...AppStyles.titleStyle(theme), textAlign: 'center', pt: 1 }}
        >
          {withCommaSeparatorT(String(converted))}
        </Box>
        <Box data-testid="rates-words" sx={{ ...AppStyles.textStyle(theme), fontSize: 11, textAlign: 'center' }}>
          {NumberUtility.toWord(String(converted), wordsLanguage())}
        </Box>
        <Box
          data-testid="rates-updated"
          sx={{
            ...AppStyles.subTextStyle(theme),
            color: orange,
            display: 'flex',
            justifyContent: 'center',
            alignItems: 'center',
            gap: 0.5,
            py: 0.5,
          }}
        >
          <AccessTimeIcon aria-hidden="true" sx={{ fontSize: 16 }} />
          <span>{`${Strings.lastPriceUpdate} ${Strings.hour} `}</span>
          <span dir="ltr" data-testid="rates-updated-time">
            {time}
          </span>
        </Box>
        <Divider />
        <Box
          ref={captured}
          data-testid="rates-list"
          sx={{ flex: 1, minHeight: 0, backgroundColor: theme.palette.background.default }}
        >
          <Virtuoso
            style={{ height: '100%' }}
            data={rows}
            computeItemKey={(_index, c) => String(c.id)}
            itemContent={(index, c) => (
              <Box>
                {index === 0 && (
                  <Box data-testid="rates-header" sx={{ display: 'flex', alignItems: 'center', pt: 1, px: 1 }}>
                    <Box sx={{ flex: 4, ...AppStyles.tinyStyle(theme), color: orange }}>{Strings.priceAsToman}</Box>
                    <Box sx={{ flex: 2, textAlign: 'center', ...AppStyles.subTextStyle(theme) }}>
                      {Strings.buyPrice}
                    </Box>
                    <Box sx={{ flex: 2, textAlign: 'center', ...AppStyles.subTextStyle(theme) }}>
                      {Strings.sellPrice}
                    </Box>
                  </Box>
                )}
                {hasPrice(c) && <PriceRow currency={c} odd={index % 2 === 1} />}
                {index === rows.length - 1 && (
                  <ButtonBase
                    data-testid="rates-share"
                    onClick={share}
                    sx={{
                      width: '100%',
                      minHeight: 40,
                      my: 1,
                      gap: 1,
                      borderRadius: '8px',
                      backgroundColor: brandGreenStrong,
                      color: palette.white,
                      ...AppStyles.buttonTextStyle(),
                    }}
                  >
                    <ShareIcon aria-hidden="true" sx={{ fontSize: 18 }} />
                    {Strings.share}
                  </ButtonBase>
                )}
              </Box>
            )}
          />
        </Box>
      </Screen.Body>
    </Screen>
  );
}
