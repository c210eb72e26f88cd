/*
 * Lists orders open for purchase on one tab and the agent's own orders on the other, and routes
 * taps to the pages that handle them. The buy list lives in component state, while the seller list
 * lives in the sellerTick store. Data arrives in a chain: the trade list is stored first, and its
 * success starts the seller load. A refresh empties both lists and runs the same chain again.
 * Pages pushed from here answer with a result, and only true leads to a reload.
 */
import { Box, IconButton, useTheme } from '@mui/material';
import { useRef, useState } from 'react';
import type { TradeEntity } from '../../../core/model/tradeEntity';
import { navigator } from '../../../utils/navigation';
import { brandGreen, orangeStrong, ThemeEx } from '../../share/colors';
import { palette } from '../../share/palette';
import { Strings } from '../../share/strings/Strings';
import { AppStyles } from '../../share/styles';
import { AdsSliderWidget } from '../../widget/AdsSliderWidget';
import { useBaseState } from '../../widget/BaseState';
import { CustomSegmentControl } from '../../widget/CustomSegmentControl';
import { MessagePage } from '../../widget/MessagePage';
import { useModelValue } from '../../widget/modelContext';
import { useRoute } from '../../widget/NavigatorView';
import { RoundButton } from '../../widget/RoundButton';
import { Screen } from '../../widget/Screen';
import { TextIconButtonWidget } from '../../widget/TextIconButtonWidget';
import { TintedImage } from '../../widget/TintedImage';
import { useLoad } from '../../widget/useLoad';
import { sortByUnitPrice } from './tradeSorting';
import { sellerTick, useTradeOrders } from './tradeStore';
import { tradeAmount } from './tradeText';
import { TradeCard } from './widget/TradeCard';
import { TradeCurrencyIcon } from './widget/TradeCurrencyIcon';
import { TradeList } from './widget/TradeList';

/** The user has an order with reserve time left among these. */
function ownRunning(orders: readonly TradeEntity[], userId: number | undefined): boolean {
  // The undefined check comes first so that a missing user id can't match an order whose own
  // userId is undefined. An order with 0 seconds left doesn't count as running.
  return userId !== undefined && orders.some((t) => t.userId === userId && t.reserveRemainingTime > 0);
}

/**
 * The index serves only the striping: rows 0, 2, 4 get the card colour and the odd ones stay
 * transparent. Row and button share onOpen, so the caller decides in one place what opening means.
 */
function BuyRow({ trade, index, onOpen }: { trade: TradeEntity; index: number; onOpen: () => void }) {
  const theme = useTheme();
  return (
    // The row opens the order on a tap; its Buy button is the same action for keyboards.
    <Box
      data-testid="trade-buy-row"
      data-id={trade.id ?? ''}
      onClick={onOpen}
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: 1,
        minHeight: 44,
        px: 1,
        cursor: 'pointer',
        borderRadius: '6px',
        backgroundColor: index % 2 === 0 ? ThemeEx.bkCardColor(theme) : 'transparent',
      }}
    >
      <Box sx={{ flex: 1, minWidth: 0, ...AppStyles.subTextStyle(theme) }} data-testid="trade-buy-origin">
        <Box component="bdi" sx={{ fontWeight: 700 }}>
          {tradeAmount(trade.originValue)}
        </Box>{' '}
        {trade.originCurrencyTitle}
      </Box>
      <Box sx={{ flex: 1, minWidth: 0, ...AppStyles.subTextStyle(theme) }} data-testid="trade-buy-target">
        <Box component="bdi" sx={{ fontWeight: 700 }}>
          {tradeAmount(trade.targetValue)}
        </Box>{' '}
        {trade.targetCurrencyTitle}
      </Box>
      {/* The button is the row's own action: its tap must not reach the row as a second one. */}
      <Box sx={{ width: 70, flex: 'none' }} onClick={(e) => e.stopPropagation()}>
        <RoundButton
          text={Strings.buyPrice}
          height={20}
          testId="trade-buy-button"
          onPressed={() => {
            onOpen();
          }}
        />
      </Box>
    </Box>
  );
}

/**
 * The entry screen of currency trade: the Buy tab with the open orders that can be reserved, and
 * for agents the Sell tab with their own orders, whose countdowns tick once a second.
 */
export default function TradeHomePage() {
  const { model, context, screenWidth } = useBaseState('TradeHomePage');
  const theme = useTheme();
  const route = useRoute();
  const account = useModelValue((m) => m.account);
  // The strict comparison makes a missing account count as no agent, so the tabs stay disabled
  // until an account says otherwise.
  const isAgent = account?.isAgent === true;
  const [tab, setTab] = useState<0 | 1>(0);
  // A null list means loading and an empty array means loaded with no orders; the refresh, sort
  // and tab handlers all rely on that difference.
  const [orders, setOrders] = useState<{ list: TradeEntity[] | null }>({ list: null });
  // Holds the direction of the last sort. It is a ref because nothing drawn depends on it, and a
  // reload leaves it as it is, so the direction goes on alternating.
  const sortFlag = useRef(false);
  const seller = useTradeOrders(sellerTick);
  // Stays true until a seller load succeeds, so both success callbacks of the first chain see it
  // set. Later reloads then neither push the report nor switch the tab on their own.
  const firstLoad = useRef(true);
  // Rewritten on each render, so a callback that runs when an answer arrives compares with the
  // current user id and not with the one captured when the load began.
  const latestUser = useRef(account?.userId);
  latestUser.current = account?.userId;

  // With auto set to false, this load waits for tradeLoad's success to call retry; a failed trade
  // list therefore never starts it.
  const sellerLoad = useLoad<undefined, TradeEntity[]>(
    (_body, ok, fail) => model.getMyTradeSeller(ok, fail),
    undefined,
    {
      auto: false,
      errorDialog: true,
      // Answers false for an empty array too: an agent with no orders is an ordinary success here.
      isEmpty: () => false,
      onSuccess: (mine) => {
        seller.set(mine);
        if (firstLoad.current) {
          firstLoad.current = false;
          // For example, if user 7 has an order of their own with 120 seconds left, the page
          // switches to the Sell tab; with 0 seconds left it stays where it is.
          if (ownRunning(mine, latestUser.current)) setTab(1);
        }
      },
      // The Sell tab shows an empty list rather than a spinner that never ends.
      onFailure: () => seller.set([]),
    },
  );
  const tradeLoad = useLoad<undefined, TradeEntity[]>((_body, ok, fail) => model.getTradeList(ok, fail), undefined, {
    errorDialog: true,
    isEmpty: () => false,
    onSuccess: (list) => {
      setOrders({ list });
      // This check has to run before the seller load is started, because that load's success
      // clears firstLoad. On the first pass, a running order of the user in this list opens the
      // report on top of this page.
      if (firstLoad.current && ownRunning(list, latestUser.current)) void navigator.pushNamed('/trade_report');
      void sellerLoad.retry();
    },
    // Without its list the screen has nothing to offer: it goes when the message is read.
    onFailure: (_status, _message, dialog) => {
      void dialog.then(() => navigator.removeRoute(route.id, undefined));
    },
  });

  // Reloads both lists through the chain. Only tradeLoad is started here, since its success
  // callback starts the seller load.
  const getData = () => {
    // A refresh while a load is under way would only answer twice.
    if (tradeLoad.busy || sellerLoad.busy) return;
    // Both lists go back to null before the request, which puts them in the loading state and
    // blocks taps on the tabs until the new trade list is stored.
    setOrders({ list: null });
    seller.set(null);
    void tradeLoad.retry();
  };

  const list = orders.list;
  const sorting = () => {
    // Leaving before the flag flips means that a tap during loading doesn't use up a direction.
    if (list === null) return;
    sortFlag.current = !sortFlag.current;
    // The first tap passes true, the second false, the third true again. Wrapping the result in a
    // new object makes React render even if the array inside were the same one.
    setOrders({ list: sortByUnitPrice(list, sortFlag.current) });
  };

  const openBuy = (trade: TradeEntity) => {
    // The promise settles when the pushed page closes. Any result other than true keeps the
    // current list, and the mounted check stops a reload for a page that has gone in the meantime.
    void navigator.pushNamed('/trade_buy_step1', { trade }).then((result) => {
      if (result === true && context.mounted) getData();
    });
  };

  const reloadOnTrue = (result: unknown) => {
    if (result === true && context.mounted) getData();
  };

  // The status picks the page: a Pending order opens the sale form filled with that order, an
  // Awaiting one opens the confirmation of the buyer's payment. Cards in any other status ignore
  // the tap.
  const openCard = (trade: TradeEntity) => {
    if (trade.status === 'Pending') void navigator.pushNamed('/trade_sale', { trade }).then(reloadOnTrue);
    else if (trade.status === 'Awaiting') void navigator.pushNamed('/trade_sale_confirm', { trade }).then(reloadOnTrue);
  };

  const iconButton = { width: 35, height: 35, flex: 'none', borderRadius: '8px' } as const;

  // Both tab contents are built as elements on each render, but only the chosen one is placed in
  // the tree, so switching tabs unmounts the other list.
  const buyContent = (
    <>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, height: 35, mt: 1 }}>
        <Box sx={{ flex: 1, height: '100%', '& > div': { height: '100%' }, '& button': { width: '100%' } }}>
          <TextIconButtonWidget
            label={Strings.tradeReport}
            icon="assets/images/box_sort.svg"
            backgroundColor={orangeStrong}
            height={35}
            onPressed={() => void navigator.pushNamed('/trade_report')}
          />
        </Box>
        <IconButton
          aria-label={Strings.update}
          data-testid="trade-refresh"
          sx={iconButton}
          onClick={() => {
            // Waits until both lists are filled. A failed seller load still stores an empty array,
            // so it doesn't lock this button.
            if (orders.list !== null && seller.list !== null) getData();
          }}
        >
          <TintedImage src="assets/images/refresh.svg" color={brandGreen} width={24} height={24} />
        </IconButton>
        <IconButton aria-label={Strings.sortByPrice} data-testid="trade-sort" sx={iconButton} onClick={sorting}>
          <TintedImage src="assets/images/filter.svg" color={brandGreen} width={24} height={24} />
        </IconButton>
      </Box>
      <TradeList
        list={list}
        testId="trade-buy-list"
        keyPrefix="row"
        header={(shown) => (
          <Box
            data-testid="trade-buy-header"
            sx={{
              display: 'flex',
              alignItems: 'center',
              gap: 1,
              px: 1,
              mt: 1,
              pb: 0.5,
              borderBottom: `2px solid ${palette.grey[300]}`,
              ...AppStyles.subTextStyle(theme),
            }}
          >
            <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', gap: 0.5 }}>
              {Strings.receivedAmount}
              <TradeCurrencyIcon url={shown[0].getOriginCurrencyIcon} />
            </Box>
            <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', gap: 0.5 }}>
              {Strings.payAmount}
              <TradeCurrencyIcon url={shown[0].getTargetCurrencyIcon} />
            </Box>
            <Box sx={{ width: 70, flex: 'none' }} />
          </Box>
        )}
        row={(trade, index) => <BuyRow trade={trade} index={index} onOpen={() => openBuy(trade)} />}
      />
    </>
  );

  // A new order pushes the sale page without a trade, while a Pending card pushes the same page
  // with one; both reload the lists when the page answers true.
  const sellContent = (
    <>
      <Box sx={{ mt: 1 }}>
        <RoundButton
          text={Strings.order}
          color={palette.orange}
          height={35}
          testId="trade-new-order"
          onPressed={() => void navigator.pushNamed('/trade_sale').then(reloadOnTrue)}
        />
      </Box>
      <TradeList
        list={seller.list}
        testId="trade-sell-list"
        keyPrefix="card"
        mt={1}
        row={(trade, index) => <TradeCard trade={trade} index={index} onTap={() => openCard(trade)} />}
      />
    </>
  );

  return (
    <Screen testId="trade-home-page">
      <Screen.Header title={Strings.trade} showSupport />
      <Screen.Body sx={{ px: `${screenWidth * 0.02}px`, overflowY: 'hidden' }}>
        <MessagePage pageName="trade" />
        <AdsSliderWidget name="trade" />
        <Box
          data-testid="trade-tabs"
          data-loading={list === null || undefined}
          sx={{ pointerEvents: list === null ? 'none' : undefined }}
        >
          <CustomSegmentControl
            value={tab}
            firstLabel={Strings.buyPrice}
            secondLabel={Strings.sellPrice}
            disabled={!isAgent}
            onChanged={(value) => {
              // The handler repeats the loading and agent checks because pointerEvents on the
              // wrapper stops only the pointer, and keyboard input could still reach the control.
              if (orders.list !== null && isAgent) setTab(value);
            }}
          />
        </Box>
        <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', pb: 1 }}>
          {tab === 1 ? sellContent : buyContent}
        </Box>
      </Screen.Body>
    </Screen>
  );
}
