import FilterAltOutlined from '@mui/icons-material/FilterAltOutlined';
import InfoIcon from '@mui/icons-material/Info';
import { Box, ButtonBase, GlobalStyles, useTheme } from '@mui/material';
import { useMemo, useRef, useState } from 'react';
import { Virtuoso } from 'react-virtuoso';
import type { ReceiptEntity, TransactionEntity } from '../../../../core/model/receiptEntity';
import { navigator } from '../../../../utils/navigation';
import { pointerPauseRef } from '../../../../utils/scrollPause';
import { ThemeEx } from '../../../share/colors';
import { palette } from '../../../share/palette';
import { Strings } from '../../../share/strings/Strings';
import { showLoading } from '../../../share/ui_helpers/loading';
import { showToastErrorMessage } from '../../../share/ui_helpers/toasts';
import { useBaseState } from '../../../widget/BaseState';
import { CustomSegmentControl } from '../../../widget/CustomSegmentControl';
import { EmptyView } from '../../../widget/EmptyView';
import { ListPlace } from '../../../widget/ListPlace';
import { useMeasuredRowHeight } from '../../../widget/measuredRowHeight';
import { useLoad } from '../../../widget/useLoad';
import { filterRows, type TransactionFilter } from './transactionModel';
import { PullToRefresh } from './widget/PullToRefresh';
import { transactionRowStyles } from './widget/rowStyles';
import { TransactionBankItem } from './widget/TransactionBankItem';
import { TransactionWalletItem } from './widget/TransactionWalletItem';

interface Statement {
  rows: TransactionEntity[];
  lastUpdate: string | null;
}

function openReceipt(receipt: ReceiptEntity, title: string): void {
  void navigator.pushNamed('/receipt', { receipt, title, fromOrders: false, viewOnly: true });
}

interface WalletContext {
  categories: unknown;
}

// The lists' rows: functions made once, so a draw of the tab does not make every row anew.
const walletRow = (index: number, receipt: ReceiptEntity, context: WalletContext) => (
  <TransactionWalletItem receipt={receipt} odd={index % 2 === 1} categories={context.categories} onOpen={openReceipt} />
);
const statementRow = (index: number, row: TransactionEntity) => (
  <TransactionBankItem transaction={row} odd={index % 2 === 1} />
);

// The list scrolls on the compositor, as a list filling the window does: a scroll moves what
// is drawn rather than drawing the list again. Its size comes from the tab, never from its rows,
// so rows coming and going are laid out and painted inside it without touching the page.
const listStyle = { height: '100%', willChange: 'scroll-position', contain: 'strict' } as const;

/** Opens the filter dialog, whose code (with the date pickers) loads on the first tap. */
async function showFilter(filter: TransactionFilter): Promise<TransactionFilter | undefined> {
  let dialog: typeof import('./FilterDialog');
  try {
    dialog = await import('./FilterDialog');
  } catch {
    showToastErrorMessage(Strings.noInternetMessage);
    return undefined;
  }
  return dialog.showFilterDialog(filter);
}

/**
 * The first tab of the home page: the wallet's transactions (each opens its receipt) and the bank
 * card's statement, with one date filter over both. Made anew on every visit, so it reloads both
 * lists and starts without a filter. A failed list shows the error dialog, then a refresh button;
 * a failed pull-to-refresh keeps the rows it had.
 */
export function TransactionTab() {
  const { model, context, screenWidth } = useBaseState('TransactionTab');
  const theme = useTheme();
  const [segment, setSegment] = useState<0 | 1>(0);
  const [filter, setFilter] = useState<TransactionFilter>({});
  // Whether the shown list is scrolled to its top (pull-to-refresh starts only there).
  const atTop = useRef(true);
  const onTop = (top: boolean) => {
    atTop.current = top;
  };
  const isAtTop = () => atTop.current;

  // Made once per tab, so that a draw of the tab hands the lists the same callback.
  const [walletScroller] = useState(pointerPauseRef);
  const [cardScroller] = useState(pointerPauseRef);
  // Every history row is one grid of two lines: both lists take their rows' height once measured.
  const walletRowHeight = useMeasuredRowHeight();
  const cardRowHeight = useMeasuredRowHeight();

  const listOptions = { errorDialog: true, keepData: true, isEmpty: () => false } as const;
  const wallet = useLoad<undefined, ReceiptEntity[]>(
    (_body, ok, fail) => model.getTransactionList(ok, fail),
    undefined,
    listOptions,
  );
  const card = useLoad<undefined, Statement>(
    (_body, ok, fail) =>
      model.getCardStatementList(
        (rows, update) => ok({ rows, lastUpdate: update === null || update === undefined ? null : String(update) }),
        fail,
      ),
    undefined,
    listOptions,
  );

  // The rows shown: a copy of what came, narrowed by the filter.
  const walletRows = useMemo(() => wallet.data && filterRows(wallet.data, filter), [wallet.data, filter]);
  const cardRows = useMemo(() => card.data && filterRows(card.data.rows, filter), [card.data, filter]);

  const filtering = async () => {
    const result = await showFilter(filter);
    if (result === undefined || !context.mounted) return;
    // A new object, so that the rows are narrowed again even when the dialog edited the old one in place.
    setFilter({ ...result });
  };

  const categories = model.staticInfo?.category_list;
  const walletContext = useMemo<WalletContext>(() => ({ categories }), [categories]);
  const lastUpdate = card.data?.lastUpdate ?? null;

  const list = () => {
    if (segment === 0) {
      return (
        <ListPlace load={wallet} testId="transaction-list" loading={showLoading()}>
          {() => {
            const rows = walletRows ?? [];
            if (rows.length === 0) return <EmptyView />;
            return (
              <PullToRefresh onRefresh={wallet.retry} atTop={isAtTop}>
                <Virtuoso
                  data-testid="transaction-list"
                  style={listStyle}
                  scrollerRef={walletScroller}
                  {...walletRowHeight}
                  atTopStateChange={onTop}
                  data={rows}
                  context={walletContext}
                  itemContent={walletRow}
                />
              </PullToRefresh>
            );
          }}
        </ListPlace>
      );
    }
    return (
      <ListPlace load={card} testId="statement-list" loading={showLoading()}>
        {() => {
          const rows = cardRows ?? [];
          if (rows.length === 0) return <EmptyView />;
          return (
            <PullToRefresh onRefresh={card.retry} atTop={isAtTop}>
              <Virtuoso
                data-testid="statement-list"
                style={listStyle}
                scrollerRef={cardScroller}
                {...cardRowHeight}
                atTopStateChange={onTop}
                data={rows}
                itemContent={statementRow}
              />
            </PullToRefresh>
          );
        }}
      </ListPlace>
    );
  };

  return (
    <Box
      data-testid="transaction-tab"
      sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', px: `${screenWidth * 0.07}px` }}
    >
      <Box sx={{ height: 20, flex: 'none' }} />
      <CustomSegmentControl
        value={segment}
        firstLabel={Strings.wallet}
        secondLabel={Strings.bankCard}
        onChanged={setSegment}
      />
      <Box sx={{ display: 'flex', justifyContent: 'flex-end', flex: 'none' }}>
        <ButtonBase
          disableRipple
          data-testid="transaction-filter"
          aria-label={Strings.filter}
          onClick={() => void filtering()}
        >
          <FilterAltOutlined sx={{ fontSize: 24, color: palette.hint }} />
        </ButtonBase>
      </Box>
      {segment === 1 && lastUpdate !== null && (
        <Box
          data-testid="statement-last-update"
          sx={{
            display: 'flex',
            justifyContent: 'space-between',
            color: ThemeEx.orangeText(theme),
            fontSize: 12,
            lineHeight: 1.6,
          }}
        >
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
            <InfoIcon sx={{ fontSize: 18 }} />
            <span>
              {`${Strings.lastUpdate}: `}
              <span dir="ltr">{lastUpdate}</span>
            </span>
          </Box>
          <span>{Strings.zariduBank}</span>
        </Box>
      )}
      <Box sx={{ height: 10, flex: 'none' }} />
      <GlobalStyles styles={transactionRowStyles} />
      <Box sx={{ flex: 1, minHeight: 0 }}>{list()}</Box>
      <Box sx={{ height: 8, flex: 'none' }} />
    </Box>
  );
}
