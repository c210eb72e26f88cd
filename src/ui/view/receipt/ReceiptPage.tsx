/*
 * Shows the result of one operation and decides where the user goes afterwards. The route
 * arguments supply the receipt and two flags that steer the rest: a receipt just paid refreshes
 * balances (and orders, when it made one) once on mount, while a past one sends nothing. The
 * header arrow and the back key both run the same `done`, which either removes this route alone or
 * returns to the first route and announces a tab. The verifying link is built once and then shown,
 * opened and shared as the same text.
 */
import ShareIcon from '@mui/icons-material/Share';
import { Box, ButtonBase, IconButton, Link, useTheme } from '@mui/material';
import { type ReactNode, useEffect, useRef } from 'react';
import type { ReceiptEntity } from '../../../core/model/receiptEntity';
import { env } from '../../../utils/env';
import { eventBus, TabPageEvent } from '../../../utils/events';
import { globals } from '../../../utils/globals';
import { ModalRoute, navigator } from '../../../utils/navigation';
import { blueStrong, ThemeEx } from '../../share/colors';
import { palette } from '../../share/palette';
import { Strings } from '../../share/strings/Strings';
import { AppStyles } from '../../share/styles';
import { launchURL, shareText } from '../../share/ui_helpers/deviceServices';
import { useBaseState } from '../../widget/BaseState';
import { LogoWidget } from '../../widget/LogoWidget';
import { useRoute } from '../../widget/NavigatorView';
import { Screen } from '../../widget/Screen';
import { useRouteArgs } from '../../widget/useRouteArgs';
import { receiptShareText, receiptVerifyLink } from './receiptText';

/** What the receipt page is opened with: the operation's outcome and how it was reached. */
export interface ReceiptArgs {
  receipt: ReceiptEntity;
  /** The operation's title (a catalogue text). */
  title: string;
  /** The operation created an order (travel, health, merchant payment). */
  fromOrders: boolean;
  /** A past transaction shown again from the transaction list. */
  viewOnly: boolean;
}

/** Home tabs where the outcome of a payment shows. */
const TRANSACTIONS_TAB = 0;
/**
 * Sent as it stands in the TabPageEvent that `done` fires, so it has to agree with the tab
 * numbering used by the listener.
 */
const ORDERS_TAB = 2;

/**
 * One line of the receipt, the label at the start and the value at the end. It is 40 pixels high
 * and cuts off what does not fit. With `grows` it may reach 200, and the detail text inside
 * scrolls by itself from 190. The label keeps its white space, so the spaces added after the
 * description label act as a gap.
 */
function Row({
  label,
  children,
  shaded,
  testId,
  grows = false,
}: {
  label: string;
  children: ReactNode;
  /**
   * Set on every other row by the caller, to make neighbouring lines easy to tell apart.
   */
  shaded: boolean;
  testId: string;
  grows?: boolean;
}) {
  const theme = useTheme();
  return (
    <Box
      data-testid={testId}
      sx={{
        minHeight: 40,
        maxHeight: grows ? 200 : 40,
        overflow: 'hidden',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        gap: 1,
        px: 1.5,
        borderRadius: '8px',
        backgroundColor: shaded ? ThemeEx.bkCardColor(theme) : 'transparent',
      }}
    >
      <Box component="span" sx={{ ...AppStyles.textStyle(theme), flex: 'none', whiteSpace: 'pre' }}>
        {label}
      </Box>
      {children}
    </Box>
  );
}

/**
 * The outcome of one operation: its status, amount, fee, date, tracking number and details, a
 * document to download when there is one and the address that verifies it. It ends every payment
 * (done leads home, on the tab where the outcome shows) and shows a past transaction again
 * (done goes one step back).
 */
export default function ReceiptPage() {
  const { receipt, title, fromOrders, viewOnly } = useRouteArgs('/receipt');
  const { model } = useBaseState('ReceiptPage');
  const theme = useTheme();
  const route = useRoute();
  // The ref keeps the value of the first render, so a later change of language does not alter the
  // address while the page is open. The expression is still computed on each render and its result
  // dropped.
  const verifyLink = useRef(receiptVerifyLink(receipt, env.siteUrl, globals.languageCode)).current;
  // Survives a second run of the effect below, as in React's strict mode or after a changed
  // dependency, so the refresh is sent once per page.
  const started = useRef(false);

  // The single way out of the page. A past receipt closes just itself, so the list it was opened
  // from is still there. After a payment the routes in between, such as the payment's form, go as
  // well, so the user cannot step back into a finished payment.
  const done = () => {
    if (viewOnly) {
      // Removes by id, so it is this page that closes even if another route lies on top.
      navigator.removeRoute(route.id, undefined);
      return;
    }
    navigator.popUntil(ModalRoute.isFirst);
    // An operation that made an order leads to tab 2, another payment to tab 0. The view-only
    // branch has returned by now, so a past receipt fires no event.
    eventBus.fire(new TabPageEvent(fromOrders ? ORDERS_TAB : TRANSACTIONS_TAB));
  };
  // The effect below registers its handler once per route and would otherwise keep the `done` of
  // the render in which it ran. Reading through the ref gives it the current flags.
  const latestDone = useRef(done);
  latestDone.current = done;

  useEffect(() => {
    // The back key leads where done does, and closes nothing more.
    navigator.setWillPop(route.id, () => {
      latestDone.current();
      // `done` has already changed the routes. If the default pop followed, closing a past receipt
      // would take the page beneath it away too.
      return false;
    });
    // Takes the handler away when the page goes or the route id changes, so that no stale one
    // answers for the old id.
    return () => navigator.setWillPop(route.id, undefined);
  }, [route.id]);

  // Runs after the first render, so the receipt is on screen without waiting for the network.
  // View-only stops it before `started` is set.
  useEffect(() => {
    if (started.current || viewOnly) return;
    started.current = true;
    // Other screens show the balances and orders that this payment changed; nothing shows here.
    if (fromOrders) void model.getOrders(noop, noop);
    // Not awaited and independent of the orders call: either may fail without holding up the
    // other. The empty callbacks for both outcomes keep a failed refresh from disturbing a payment
    // that is already finished.
    void model.userInventory(noop, noop);
  }, [model, fromOrders, viewOnly]);

  // The title goes along because the shared text uses it as the payment subject when the receipt
  // has none.
  const share = () => void shareText(receiptShareText(receipt, title, verifyLink, env.siteUrl));
  // `as const` keeps the literal type; as a plain string the value would not fit the type that
  // `sx` expects for textAlign.
  const value = { ...AppStyles.textStyle(theme), textAlign: 'end' as const };
  // Null and the empty string both mean no document. Testing for null alone would show a download
  // button that opens an empty address.
  const hasLink = receipt.link !== null && receipt.link !== '';

  // The empty 40-pixel box at the end of the status bar balances the share button, which keeps the
  // title centred. The pending line tests the raw status for 3, since other statuses can share its
  // colour and title. Amounts, dates and links are set left to right so that their characters keep
  // their order in a right-to-left language.
  return (
    <Screen testId="receipt-page">
      <Screen.Header title={Strings.paymentReceipt} showSupport onBack={done} />
      <Screen.Body sx={{ px: '7vw', pb: 3 }}>
        <Box
          data-testid="receipt-status-bar"
          data-status={receipt.statusKind}
          sx={{
            mt: 2,
            height: 40,
            flex: 'none',
            display: 'flex',
            alignItems: 'center',
            borderTopLeftRadius: 8,
            borderTopRightRadius: 8,
            backgroundColor: receipt.getStatusColor,
          }}
        >
          <IconButton aria-label={Strings.share} onClick={share} sx={{ width: 40, height: 40, color: palette.black }}>
            <ShareIcon sx={{ fontSize: 22 }} />
          </IconButton>
          <Box data-testid="receipt-status-title" sx={{ flex: 1, textAlign: 'center', color: palette.black }}>
            {receipt.getStatusTitle}
          </Box>
          <Box sx={{ width: 40, flex: 'none' }} />
        </Box>
        {receipt.status === 3 && (
          <Box
            data-testid="receipt-pending-message"
            sx={{ color: palette.red, mt: 1, ...AppStyles.subTextStyle(theme) }}
          >
            <Box component="span" sx={{ color: palette.red }}>
              {Strings.transactionPendingMsg}
            </Box>
          </Box>
        )}
        <Box data-testid="receipt-title" sx={{ ...AppStyles.titleStyle(theme), my: 1.5, textAlign: 'center' }}>
          {title}
        </Box>
        <Row label={Strings.amount} shaded testId="receipt-amount">
          <Box component="span" dir="ltr" sx={{ ...value, fontWeight: 700 }}>
            {receipt.amountToString()}
          </Box>
        </Row>
        <Row label={Strings.wage} shaded={false} testId="receipt-wage">
          <Box component="span" dir="ltr" sx={value}>
            {receipt.wageToString()}
          </Box>
        </Row>
        <Row label={Strings.date} shaded testId="receipt-date">
          <Box component="span" dir="ltr" sx={value}>
            {receipt.fullTimeToString}
          </Box>
        </Row>
        <Row label={Strings.trackingNumber} shaded={false} testId="receipt-tracking">
          <Box component="span" dir="ltr" sx={value}>
            {receipt.trackingNumber}
          </Box>
        </Row>
        <Row label={`${Strings.description}    `} shaded testId="receipt-detail" grows>
          <Box component="span" sx={{ ...value, textAlign: 'left', overflowY: 'auto', maxHeight: 190, py: 1 }}>
            {receipt.detail}
          </Box>
        </Row>
        {hasLink && (
          <Row label={Strings.planeTicket} shaded={false} testId="receipt-document">
            <ButtonBase
              onClick={() => void launchURL(receipt.link)}
              sx={{ color: blueStrong, textDecoration: 'underline' }}
            >
              {`${Strings.download} PDF`}
            </ButtonBase>
          </Row>
        )}
        <Box sx={{ mt: 2, display: 'flex', flexDirection: 'column', gap: 0.5 }}>
          <Box sx={AppStyles.textStyle(theme)}>{Strings.validityOfReceipt}</Box>
          <Link
            component="button"
            dir="ltr"
            data-testid="receipt-verify-link"
            onClick={() => void launchURL(verifyLink)}
            sx={{ color: blueStrong, textDecorationColor: palette.blue, wordBreak: 'break-all', textAlign: 'left' }}
          >
            {verifyLink}
          </Link>
        </Box>
        <Box sx={{ mt: 3, display: 'flex', justifyContent: 'center' }}>
          <LogoWidget width={170} height={120} />
        </Box>
      </Screen.Body>
    </Screen>
  );
}

/**
 * Stands in for both callbacks of the silent refresh. As a function declaration it is hoisted, so
 * the component above can use it.
 */
function noop(): void {}
