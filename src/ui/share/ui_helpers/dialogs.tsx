/**
 * The shared dialogs: the payment confirmation that precedes every money operation, the yes/no
 * confirmation, the information dialog and the update-required dialog. They look alike: a small
 * orange picture over an orange title, the content, and full-width bars along the bottom edge
 * as buttons. Each is a route on the navigator; each gives a promise of how it was closed.
 */
import { Box, ButtonBase, useTheme } from '@mui/material';
import type { CSSProperties, ReactNode } from 'react';
import { plainNumberText, removeDecimalZeroFormat } from '../../../utils/extensions';
import { currentDirection, Direction } from '../../../utils/globals';
import { navigator, type RouteHandle, type RouteSpec } from '../../../utils/navigation';
import { NumberUtility } from '../../../utils/numbers/numberUtility';
import { OutsideText } from '../../widget/OutsideText';
import { TintedImage } from '../../widget/TintedImage';
import { brandGreenStrong, ThemeEx } from '../colors';
import { palette } from '../palette';
import { Strings } from '../strings/Strings';
import { AppStyles } from '../styles';
import { launchURL } from './deviceServices';
import { withCommaSeparatorD } from './textExtensions';

const ORANGE = palette.orange;
// The grey of Cancel, dark enough for its white label.
const CANCEL_GREY = palette.cancelGrey;
const INFO_PICTURE = 'assets/images/info.svg';

function paper(radius: number, inset: number): CSSProperties {
  return {
    borderRadius: radius,
    margin: 0,
    marginInline: inset,
    width: `calc(100% - ${2 * inset}px)`,
    maxWidth: 560,
    overflow: 'hidden',
  };
}

interface BarProps {
  label: string;
  color: string;
  onClick: () => void;
  /** Rounds the bar's outer bottom corners. */
  corners: CSSProperties;
  labelColor?: string;
  testId?: string;
}

/** A bar along the dialog's bottom edge. */
function Bar({ label, color, onClick, corners, labelColor = palette.white, testId }: BarProps) {
  return (
    <ButtonBase
      onClick={onClick}
      data-testid={testId}
      sx={{
        flex: 1,
        minHeight: 44,
        backgroundColor: color,
        color: labelColor,
        ...AppStyles.buttonTextStyle(),
        ...corners,
      }}
    >
      {label}
    </ButtonBase>
  );
}

/** The one bar of a dialog, along its whole bottom edge. */
function OnlyBar(props: Omit<BarProps, 'corners'>) {
  return (
    <Box sx={{ display: 'flex' }}>
      <Bar {...props} corners={{ borderEndStartRadius: 8, borderEndEndRadius: 8 }} />
    </Box>
  );
}

/** Cancel on the start side of the reading direction, Confirm on the end side. */
function CancelConfirmBars({ onCancel, onConfirm }: { onCancel: () => void; onConfirm: () => void }) {
  return (
    <Box sx={{ display: 'flex' }}>
      <Bar
        label={Strings.cancel}
        color={CANCEL_GREY}
        onClick={onCancel}
        corners={{ borderEndStartRadius: 20 }}
        testId="dialog-cancel"
      />
      <Bar
        label={Strings.confirm}
        color={brandGreenStrong}
        onClick={onConfirm}
        corners={{ borderEndEndRadius: 20 }}
        testId="dialog-confirm"
      />
    </Box>
  );
}

function Heading({ image, title, size, small }: { image: string; title: string; size: number; small: boolean }) {
  const theme = useTheme();
  const style = small ? AppStyles.subTextStyle(theme) : AppStyles.textStyle(theme);
  return (
    <Box sx={{ pt: 2.5, textAlign: 'center' }}>
      <TintedImage
        src={image}
        color={ORANGE}
        height={small ? size : undefined}
        width={small ? undefined : size}
        sx={{ mx: 'auto' }}
      />
      <Box sx={{ height: 5 }} />
      <Box component="h2" sx={{ ...style, color: ThemeEx.orangeText(theme), m: 0, px: 2.5 }}>
        {title}
      </Box>
    </Box>
  );
}

/** One line of the payment confirmation: the label at the start, the value at the end. */
function Line({
  label,
  value,
  bold,
  boldLabel,
  opposite,
  top,
  testId,
}: {
  label: string;
  value: string;
  bold?: boolean;
  boldLabel?: boolean;
  /** The value fills the line and reads in the other direction, so it ends at the line's far edge. */
  opposite?: boolean;
  top: number;
  testId: string;
}) {
  const theme = useTheme();
  const body = AppStyles.textStyle(theme);
  const otherDirection = currentDirection() === Direction.RTL ? 'ltr' : 'rtl';
  return (
    <Box data-testid={testId} sx={{ display: 'flex', alignItems: 'baseline', gap: 1, px: 2.5, pt: `${top}px` }}>
      <Box component="span" data-role="label" sx={{ ...body, fontWeight: boldLabel ? 700 : 400, flex: 'none' }}>
        {label}
      </Box>
      {opposite ? (
        <Box
          component="span"
          data-role="value"
          dir={otherDirection}
          sx={{ ...body, flex: 1, minWidth: 0, textAlign: 'start', overflowWrap: 'anywhere' }}
        >
          <OutsideText text={value} />
        </Box>
      ) : (
        <Box
          component="span"
          data-role="value"
          sx={{ ...body, fontWeight: bold ? 700 : 400, marginInlineStart: 'auto', textAlign: 'end' }}
        >
          {value}
        </Box>
      )}
    </Box>
  );
}

export interface PayConfirmOptions {
  /** Whether a tap on the barrier closes the dialog (without any action); default true. */
  dismissible?: boolean;
  /** The person or item the payment is for. */
  forName?: string | null;
  /** Run after the dialog has closed through Cancel. */
  onClose?: () => void;
  /** The payment subject (merchant payment). */
  paymentType?: string | null;
  /** The amount in US dollars, worked out by the caller. */
  priceDollar?: number | null;
  /** The currency to show instead of the toman unit. */
  priceUnit?: string | null;
  /** The merchant's terminal identifier. */
  terminalId?: string | null;
}

/**
 * Opens a dialog answered by Cancel or Confirm. The first answer closes it with that answer and
 * then runs `answered`; a second tap, or an answer after the dialog has gone, does nothing. Gives
 * true when the user confirmed.
 */
function openQuestion(
  route: Omit<RouteSpec, 'kind' | 'build'>,
  build: (answer: (confirmed: boolean) => void) => ReactNode,
  answered: (confirmed: boolean) => void,
): Promise<boolean> {
  let acted = false;
  let handle: RouteHandle<boolean> | null = null;
  const answer = (confirmed: boolean) => {
    if (acted || !handle?.isOpen) return;
    acted = true;
    handle.close(confirmed);
    answered(confirmed);
  };
  handle = navigator.open<boolean>({ ...route, kind: 'dialog', build: () => build(answer) });
  return handle.closed.then((result) => result === true);
}

/** The amount line's value: the price with thousands separators and its unit. */
export function payAmountText(price: number, priceUnit?: string | null): string {
  return `${NumberUtility.seRagham(plainNumberText(price))} ${priceUnit ?? Strings.toman}`;
}

/** The dollar line's value: no decimals when whole, two otherwise, separators and the dollar word. */
export function payDollarText(priceDollar: number): string {
  return withCommaSeparatorD(removeDecimalZeroFormat(priceDollar));
}

/**
 * The confirmation of a money operation: what is paid (`title`), how much, its dollar
 * equivalent, for whom, and to whom (`destination`). Confirm closes the dialog and then runs
 * `onConfirm`, at most once per opening (a double tap runs it once); Cancel closes it and then
 * runs `onClose`. The back key never closes it. Gives true when the user confirmed.
 */
export function showPayConfirmDialog(
  destination: string | null | undefined,
  onConfirm: () => void,
  price: number,
  title: string,
  options: PayConfirmOptions = {},
): Promise<boolean> {
  const { dismissible = true, forName, onClose, paymentType, priceDollar, priceUnit, terminalId } = options;
  const given = (value: string | null | undefined): value is string => value !== null && value !== undefined;
  return openQuestion(
    { name: 'pay-confirm-dialog', barrierDismissible: dismissible, onWillPop: () => false, paperStyle: paper(20, 40) },
    (answer) => (
      <Box role="dialog" aria-label={title} data-testid="pay-confirm-dialog">
        <Heading image={INFO_PICTURE} title={title} size={25} small />
        <Box sx={{ height: 10 }} />
        <Line
          testId="pay-confirm-amount"
          label={Strings.amount}
          value={payAmountText(price, priceUnit)}
          bold
          boldLabel
          top={0}
        />
        {priceDollar !== null && priceDollar !== undefined && (
          <Line
            testId="pay-confirm-dollar"
            label={Strings.equivalent}
            value={payDollarText(priceDollar)}
            bold
            top={15}
          />
        )}
        {given(forName) && <Line testId="pay-confirm-for" label={Strings.forr} value={forName} opposite top={15} />}
        {given(paymentType) && (
          <Line testId="pay-confirm-subject" label={Strings.paymentSubject} value={paymentType} opposite top={15} />
        )}
        {given(terminalId) && (
          <Line testId="pay-confirm-terminal" label="Terminal Id" value={terminalId} opposite top={15} />
        )}
        <Box sx={{ height: 15 }} />
        <Line testId="pay-confirm-destination" label={Strings.destination} value={destination ?? ''} top={0} />
        <Box sx={{ height: 20 }} />
        <CancelConfirmBars onCancel={() => answer(false)} onConfirm={() => answer(true)} />
      </Box>
    ),
    (confirmed) => {
      if (confirmed) onConfirm();
      else onClose?.();
    },
  );
}

/**
 * A yes/no question with free content. Both bars close it; Confirm then runs `onConfirm`. The
 * barrier and the back key close it without an action. Gives true when the user confirmed.
 */
export function showConfirmDialog(
  image: string,
  title: string,
  content: ReactNode,
  onConfirm?: (() => void) | null,
  { padding = 40 }: { padding?: number } = {},
): Promise<boolean> {
  return openQuestion(
    { name: 'confirm-dialog', barrierDismissible: true, paperStyle: paper(20, padding) },
    (answer) => (
      <Box role="dialog" aria-label={title} data-testid="confirm-dialog">
        <Heading image={image} title={title} size={25} small />
        <Box sx={{ height: 10 }} />
        {content}
        <CancelConfirmBars onCancel={() => answer(false)} onConfirm={() => answer(true)} />
      </Box>
    ),
    (confirmed) => {
      if (confirmed) onConfirm?.();
    },
  );
}

/** Information with free content and one Close bar; the barrier and the back key close it too. */
export function showInfoDialog(
  image: string,
  title: string,
  content: ReactNode,
  { padding = 40 }: { padding?: number } = {},
): Promise<void> {
  let handle: RouteHandle | null = null;
  handle = navigator.open({
    kind: 'dialog',
    name: 'info-dialog',
    barrierDismissible: true,
    paperStyle: paper(8, padding),
    build: () => (
      <Box role="dialog" aria-label={title} data-testid="info-dialog">
        <Heading image={image} title={title} size={30} small={false} />
        <Box sx={{ m: 1.5 }}>{content}</Box>
        <Box sx={{ height: 20 }} />
        <OnlyBar label={Strings.close} color={brandGreenStrong} onClick={() => handle?.close()} />
      </Box>
    ),
  });
  return handle.closed.then(() => undefined);
}

/** Where the update dialog finds the store link: the view model's "app_version" settings. */
export interface AppVersionSource {
  readonly appVersion?: Readonly<Record<string, unknown>> | null;
}

function UpdateContent({ source }: { source: AppVersionSource }) {
  const theme = useTheme();
  const openStore = () => {
    const link = source.appVersion?.link;
    void launchURL(typeof link === 'string' ? link : null, { storeLink: true });
  };
  return (
    <Box role="alertdialog" aria-label={Strings.appUpdateMsg} data-testid="force-update-dialog">
      <Box sx={{ pt: 2.5, textAlign: 'center' }}>
        <TintedImage src={INFO_PICTURE} color={ORANGE} width={50} sx={{ mx: 'auto' }} />
        <Box sx={{ height: 15 }} />
        <Box sx={{ ...AppStyles.textStyle(theme), px: 2.5 }}>{Strings.appUpdateMsg}</Box>
      </Box>
      <Box sx={{ height: 30 }} />
      <OnlyBar label={Strings.update} color={brandGreenStrong} onClick={openStore} />
    </Box>
  );
}

/**
 * Stops a user whose version is below the back end's minimum: Update opens the store link (the
 * "link" of the model's app-version settings) and the dialog stays; the barrier does not close
 * it. The back key does, leaving the user on the screen beneath, which goes no further.
 */
export function showForceUpdateDialog(source: AppVersionSource): RouteHandle {
  return navigator.open({
    kind: 'dialog',
    name: 'force-update-dialog',
    barrierDismissible: false,
    paperStyle: paper(8, 40),
    build: () => <UpdateContent source={source} />,
  });
}
