/*
 * Collects one name line per passenger and turns them into a two-step payment. The lines live in
 * the `people` state, which the fields change through `edit`; `pay` checks and trims them and
 * hands them to the payment hook. The hook's action first asks for the hold and, only if that is
 * granted, reserves with the request number from its answer. A ref carries the status of a failed
 * step across to `onFailed`, which decides whether to leave the page. Trip texts and amounts are
 * read from the `bus` object of the route.
 */
import { alpha, Box, ButtonBase, Divider, InputBase, useTheme } from '@mui/material';
import { Fragment, type ReactNode, useRef, useState } from 'react';
import type { BusPerson } from '../../../core/model/busEntity';
import type { ReceiptEntity } from '../../../core/model/receiptEntity';
import { type OnError, Status } from '../../../core/model/responseApi';
import { ModalRoute, navigator } from '../../../utils/navigation';
import { brandGreen, ThemeEx } from '../../share/colors';
import { palette } from '../../share/palette';
import { pictureUrl } from '../../share/pictures';
import { Strings } from '../../share/strings/Strings';
import { AppStyles } from '../../share/styles';
import { showError } from '../../share/ui_helpers/feedback';
import { type PaymentSteps, paymentStep, usePayment } from '../../share/ui_helpers/payment/usePayment';
import { withCommaSeparatorT } from '../../share/ui_helpers/textExtensions';
import { showToastSuccessMessage } from '../../share/ui_helpers/toasts';
import { useBaseState } from '../../widget/BaseState';
import { useModelValue } from '../../widget/modelContext';
import { RoundButton } from '../../widget/RoundButton';
import { Screen } from '../../widget/Screen';
import { TintedImage } from '../../widget/TintedImage';
import { useRouteArgs } from '../../widget/useRouteArgs';
import { useStartOnce } from '../../widget/useStartOnce';
import { amountInWords, checkNames, departureDateTime, dollarsOf, dollarText, terminalText } from './busModel';

/** The longest name a field takes. */
const NAME_LENGTH = 30;

/**
 * The row is a flex box, so a child with `flex: 1`, like the empty one in the route line, pushes
 * its neighbours to the two ends.
 */
function TripLine({ children, testId }: { children: ReactNode; testId: string }) {
  const theme = useTheme();
  return (
    <Box data-testid={testId} sx={{ ...AppStyles.subTextStyle(theme), py: 1, display: 'flex', gap: '4px' }}>
      {children}
    </Box>
  );
}

/**
 * A controlled field that keeps no text of its own. The hint doubles as the accessible name
 * because there is no visible label, and `dir: 'auto'` lets the typed text set its own direction.
 * Non-Latin letters are accepted while typing; `checkNames` reports them when the user pays.
 */
function NameField({
  value,
  hint,
  onChange,
  testId,
}: {
  value: string;
  hint: string;
  onChange: (value: string) => void;
  testId: string;
}) {
  const theme = useTheme();
  return (
    <InputBase
      value={value}
      onChange={(e) => onChange(e.target.value)}
      placeholder={hint}
      inputProps={{ maxLength: NAME_LENGTH, 'aria-label': hint, 'data-testid': testId, dir: 'auto' }}
      sx={{
        flex: 1,
        minWidth: 0,
        height: 40,
        px: 1,
        borderRadius: '8px',
        border: '1px solid transparent',
        bgcolor: ThemeEx.bkCardColor(theme),
        ...AppStyles.subTextStyle(theme),
        '&.Mui-focused': { borderColor: brandGreen },
        '& input::placeholder': { color: ThemeEx.hintTextColor(theme), opacity: 1 },
      }}
    />
  );
}

function GenderSwitch({
  male,
  onChange,
  testId,
}: {
  male: boolean;
  onChange: (male: boolean) => void;
  testId: string;
}) {
  // Draws one of the two signs. Comparing with `male` leaves exactly one of them pressed: with
  // `male` false, `choice(true)` is drawn at 0.2 opacity and `choice(false)` in full colour.
  // Pressing the chosen sign again sends the same value, so a passenger can't end up without a
  // gender.
  const choice = (isMale: boolean) => {
    const chosen = male === isMale;
    return (
      <ButtonBase
        data-testid={`${testId}-${isMale ? 'male' : 'female'}`}
        aria-pressed={chosen}
        // The gender signs: read out in the reader's own language.
        aria-label={isMale ? '♂' : '♀'}
        onClick={() => onChange(isMale)}
        sx={{ p: '4px', borderRadius: '4px' }}
      >
        <TintedImage
          src={pictureUrl(isMale ? 'assets/images/male.svg' : 'assets/images/female.svg')}
          color={chosen ? brandGreen : alpha(brandGreen, 0.2)}
          height={20}
        />
      </ButtonBase>
    );
  };
  return (
    <Box role="group" aria-label={Strings.gender} sx={{ display: 'flex', alignItems: 'center', flex: 'none' }}>
      {choice(true)}
      <Box sx={{ width: '1px', height: 20, bgcolor: palette.grey[400] }} />
      {choice(false)}
    </Box>
  );
}

/**
 * The last bus page: the trip, one Latin first and last name and a gender per chosen seat, and
 * the amount. The payment holds the seats (pre-reservation) and pays (reservation) under one
 * progress dialog; an offer that has gone leads back to the search page with its choices.
 */
export default function BusTicketPage() {
  const { bus } = useRouteArgs('/bus_ticket');
  const { model, context } = useBaseState('BusReservePage');
  const theme = useTheme();
  const rtl = theme.direction === 'rtl';
  const dollarRate = useModelValue((m) => m.dollarRate);
  const count = bus.passengerCount ?? 0;
  // The initializer runs on the first render only, so the number of lines is fixed from then on.
  // `Array.from` builds a separate object for each seat, starting with blank names and the male
  // sign chosen.
  const [people, setPeople] = useState<BusPerson[]>(() =>
    Array.from({ length: count }, () => ({ firstName: '', lastName: '', male: true })),
  );
  // The offer may be absent; the texts taken from it then fall back to empty ones instead of
  // throwing.
  const offer = bus.selectedBus;
  const total = bus.totalPrice;
  const company = offer?.company?.name ?? '';
  /** The status of the last failed step, read once its error dialog has closed. */
  const failedWith = useRef<Status | null>(null);

  // Both callbacks are empty because the page reads the rate through `useModelValue`. While the
  // rate is 0 the dollar line is left out, and a failed request shows nothing from here.
  useStartOnce(() => {
    void model.getDollarRate(
      () => {},
      () => {},
    );
  });

  // The action gets the persons given to `payment.pay` and must end in a receipt through `ok` or a
  // failure through `fail` or `steps.notPaid`. The price and its dollar value are those of this
  // render; the dollar value is null while the rate is 0.
  const payment = usePayment(
    async (persons: BusPerson[], ok: (receipt: ReceiptEntity) => void, fail: OnError, steps: PaymentSteps) => {
      // Notes the status before passing the failure on, since `onFailed` is called without
      // arguments and has to read it from the ref.
      const failed: OnError = (status, message) => {
        failedWith.current = status;
        fail(status, message);
      };
      // Cleared for each attempt, so `onFailed` can't act on a status left by an earlier one.
      failedWith.current = null;
      // The hold first; the payment follows at once under the same progress dialog.
      const held = await paymentStep<{ request_number?: unknown }>((onHeld, onRefused) =>
        model.busPreReserve(bus.preReserveBody(persons), onHeld, onRefused),
      );
      if (!held.ok) {
        // Only a hold failed: nothing was paid, so even a time-out is a plain failure.
        failedWith.current = held.status;
        // Returning here keeps the reservation from being requested without a hold.
        return steps.notPaid(held.status, held.message);
      }
      // The request number from the hold's answer ties this reservation to the seats just held, so
      // the two calls can't be swapped or run side by side.
      await model.busReserve(
        bus.reserveBody(held.answer.request_number),
        (receipt) => {
          // Only the toast depends on the page still being mounted; the receipt is handed on
          // either way.
          if (context.mounted) showToastSuccessMessage(Strings.successSendMsg);
          ok(receipt);
        },
        failed,
      );
    },
    {
      title: Strings.busTicket,
      destination: Strings.busTicket,
      price: total,
      priceDollar: dollarsOf(total, dollarRate),
      forName: company,
    },
    {
      fromOrders: true,
      coolDown: false,
      // Only GONE leaves the page, going back down the stack to `/bus`. After any other failure
      // the user stays here with the typed names still in state and can pay again.
      onFailed: () => {
        if (failedWith.current === Status.GONE) navigator.popUntil(ModalRoute.withName('/bus'));
      },
    },
  );

  const pay = () => {
    // Both failing results return before the payment starts. A blank name outranks a non-Latin
    // one, so at most one error dialog opens per press.
    const check = checkNames(people);
    if (check === 'missing') {
      void showError(Strings.passengerInformation);
      return;
    }
    if (check === 'notLatin') {
      void showError(Strings.enterInEnglish);
      return;
    }
    // `checkNames` trims only its own copies, so the state still holds the raw text. "  Ali "
    // passes the check and has to be trimmed again here to be sent as "Ali".
    payment.pay(people.map((p) => ({ firstName: p.firstName.trim(), lastName: p.lastName.trim(), male: p.male })));
  };

  // Merges a change into line `i` and leaves the others as they are: `edit(1, { male: false })`
  // changes the second passenger's gender and keeps the names. Working from the updater's `list`
  // means edits queued before a render build on each other instead of overwriting.
  const edit = (i: number, change: Partial<BusPerson>) =>
    setPeople((list) => list.map((p, j) => (j === i ? { ...p, ...change } : p)));

  // Rounded to two decimals for display, whereas the payment gets the unrounded quotient:
  // 2,500,000 at a rate of 105,000 shows 23.81.
  const dollars = dollarText(total, dollarRate);
  return (
    <Screen testId="bus-ticket-page">
      <Screen.Header title={Strings.busTicket} showSupport />
      <Screen.Body>
        <Box
          data-testid="bus-ticket-trip"
          sx={{
            mt: 2,
            px: 1.5,
            py: 0.5,
            bgcolor: 'background.default',
            border: '1px solid rgba(0, 0, 0, 0.12)',
            borderRadius: '10px',
          }}
        >
          <TripLine testId="bus-ticket-route">
            <span>{`${Strings.from} : ${bus.origin?.name ?? ''}`}</span>
            <Box component="span" sx={{ flex: 1 }} />
            <span>{`${Strings.to} : ${bus.destination?.name ?? ''}`}</span>
          </TripLine>
          <Divider />
          <TripLine testId="bus-ticket-date">
            <span>{`${Strings.dateAndTime} : `}</span>
            <bdi dir="ltr">{departureDateTime(offer?.departureDate ?? null)}</bdi>
          </TripLine>
          <Divider />
          <TripLine testId="bus-ticket-terminal">{`${Strings.departurePlace} : ${terminalText(offer?.departure, rtl)}`}</TripLine>
          <Divider />
          <TripLine testId="bus-ticket-company">{`${Strings.passengerCompany} : ${company}`}</TripLine>
          <Divider />
          <TripLine testId="bus-ticket-count">{`${Strings.passengerCount} : ${count}`}</TripLine>
        </Box>
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1, py: 2 }}>
          {people.map((p, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: one line per seat, never reordered.
            <Fragment key={i}>
              <Box
                data-testid={`bus-passenger-${i}`}
                sx={{ display: 'flex', alignItems: 'center', gap: 1, height: 40 }}
              >
                <Box component="span" sx={{ ...AppStyles.textStyle(theme), flex: 'none' }}>
                  {i + 1}
                </Box>
                <NameField
                  value={p.firstName}
                  hint={`${Strings.name} ${Strings.latin}`}
                  onChange={(firstName) => edit(i, { firstName })}
                  testId={`bus-passenger-${i}-first`}
                />
                <NameField
                  value={p.lastName}
                  hint={`${Strings.lastName} ${Strings.latin}`}
                  onChange={(lastName) => edit(i, { lastName })}
                  testId={`bus-passenger-${i}-last`}
                />
                <GenderSwitch male={p.male} onChange={(male) => edit(i, { male })} testId={`bus-passenger-${i}`} />
              </Box>
            </Fragment>
          ))}
        </Box>
      </Screen.Body>
      <Screen.Footer>
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: '4px', mb: 1 }}>
          <Box sx={{ ...AppStyles.textStyle(theme), color: ThemeEx.greenText(theme), fontWeight: 700 }}>
            {`${Strings.amountPayable} : `}
            <bdi dir="ltr" data-testid="bus-ticket-amount">
              {withCommaSeparatorT(String(total))}
            </bdi>
          </Box>
          <Box data-testid="bus-ticket-words" sx={AppStyles.subTextStyle(theme)}>
            {amountInWords(total, rtl)}
          </Box>
          {dollars !== null && (
            <Box sx={{ ...AppStyles.tinyStyle(theme), color: ThemeEx.orangeText(theme) }}>
              <bdi dir="ltr" data-testid="bus-ticket-dollar">
                {dollars}
              </bdi>
            </Box>
          )}
        </Box>
        <RoundButton text={Strings.payment} onPressed={pay} testId="bus-ticket-pay" />
      </Screen.Footer>
    </Screen>
  );
}
