/*
 * Draws the fund's page from two sources: the account's investment figures, which pick the opening
 * segment and enable the confirm button, and the fund's terms, which both segments need. Until the
 * terms are in `info`, a loading indicator stands in the body and the footer is left out. A press
 * on confirm goes from `submit` through a ref to the segment widget on screen, which checks its
 * own input and starts the request. When the account later reports the status "approve", the
 * figures change and an effect turns the page to the end segment.
 */
import { Box } from '@mui/material';
import { useEffect, useRef, useState } from 'react';
import type { JsonMap } from '../../../core/model/answers';
import type { AppApiModel } from '../../../core/view_model/AppApiModel';
import { navigator } from '../../../utils/navigation';
import { brandGreen } from '../../share/colors';
import { Strings } from '../../share/strings/Strings';
import { hideKeyboard } from '../../share/ui_helpers/deviceServices';
import { showLoading } from '../../share/ui_helpers/loading';
import { AdsSliderWidget } from '../../widget/AdsSliderWidget';
import { useBaseState } from '../../widget/BaseState';
import { CustomSegmentControl } from '../../widget/CustomSegmentControl';
import { MessagePage } from '../../widget/MessagePage';
import { useModelValue } from '../../widget/modelContext';
import { useRoute } from '../../widget/NavigatorView';
import { RoundButton } from '../../widget/RoundButton';
import { Screen } from '../../widget/Screen';
import { useOperation } from '../../widget/useOperation';
import { buttonsFor, initialSegment } from './investmentModel';
import { InvestCreateWidget, type InvestCreateWidgetState } from './widget/InvestCreateWidget';
import { InvestFinishWidget, type InvestFinishWidgetState, type InvestmentFigures } from './widget/InvestFinishWidget';

/**
 * Without an account or an investment each number reads 0 and the status "", so the rest of the
 * page needs no null checks and "" means there is no investment.
 */
function figuresOf(model: AppApiModel): InvestmentFigures {
  const investment = model.account?.investment;
  return {
    amount: investment?.amount ?? 0,
    numberOfDays: investment?.numberOfDays ?? 0,
    percentProfit: investment?.percentProfit ?? 0,
    profit: investment?.profit ?? 0,
    profitPaid: investment?.profitPaid ?? 0,
    status: investment?.status ?? '',
  };
}

/**
 * `figuresOf` builds a new object on each call, so comparing references would report a change
 * every time. A field added to `InvestmentFigures` must be compared here too, or a change in that
 * field alone counts as no change.
 */
function sameFigures(a: InvestmentFigures, b: InvestmentFigures): boolean {
  return (
    a.amount === b.amount &&
    a.numberOfDays === b.numberOfDays &&
    a.percentProfit === b.percentProfit &&
    a.profit === b.profit &&
    a.profitPaid === b.profitPaid &&
    a.status === b.status
  );
}

/**
 * The investment fund: the start segment for a user without an investment, the end segment for
 * an approved one, and the confirm button of the segment shown. The fund's terms are loaded once
 * and kept by the model; the figures follow the account.
 */
export default function InvestmentPage() {
  const { model } = useBaseState('InvestmentPage');
  const route = useRoute();
  const figures = useModelValue(figuresOf, sameFigures);
  // The status is read once, at the first render; later changes of it reach the segment through
  // the effect below.
  const [segment, setSegment] = useState<0 | 1>(() => initialSegment(figures.status));
  const [info, setInfo] = useState<JsonMap | null>(() => model.investmentInfo);
  // One segment is mounted at a time, so one of these two refs is null; hence the optional calls
  // in `submit`.
  const create = useRef<InvestCreateWidgetState>(null);
  const finish = useRef<InvestFinishWidgetState>(null);
  const end = useRef<HTMLDivElement>(null);

  const details = useOperation((_body: undefined, ok: (info: JsonMap) => void, fail) =>
    model.investmentDetails(ok, fail),
  );
  const rate = useOperation((_body: undefined, ok: (r: undefined) => void, fail) =>
    model.getDollarRate(() => ok(undefined), fail),
  );

  const started = useRef(false);
  // The effect has no dependency list and runs after every render; the `started` ref lets just the
  // first run through, so the loads are not repeated.
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    // The negated comparison also catches NaN, which `<= 0` would let pass. This stands before the
    // return below, so a missing rate is fetched even when the terms are already in the model, and
    // its failure opens no dialog.
    if (!(model.dollarRate > 0)) rate.run(undefined, { progress: 'none', errorDialog: false });
    if (model.investmentInfo !== null) return;
    details.run(undefined, {
      progress: 'none',
      onSuccess: setInfo,
      // Without the terms there is nothing to show: the page closes with the error.
      onFailure: (_status, _message, dialog) => {
        // Waits until the error dialog is done, then removes this page by its own route id,
        // whatever route is on top by then.
        void dialog.then(() => navigator.removeRoute(route.id, undefined));
      },
    });
  });

  // A new investment (after a synchronisation) moves the page to the end segment.
  const previous = useRef(figures.status);
  // The ref starts with the opening status, so a page opened on "approve" does not count as a
  // change. From "" to "approve" turns to segment 1; from "approve" to "checkout" leaves the
  // segment as it is.
  useEffect(() => {
    if (previous.current !== figures.status && figures.status === 'approve') setSegment(1);
    previous.current = figures.status;
  }, [figures.status]);

  const buttons = buttonsFor(figures.status);
  // With the status "checkout" both flags are false, so the confirm button is disabled on either
  // segment.
  const active = segment === 0 ? buttons.start : buttons.finish;
  const submit = () => {
    if (segment === 0) {
      // Straight to the end of the scrolling body (where the agreement's error line shows).
      const body = end.current?.parentElement;
      // The scroller is found as the parent of the `end` marker, so the marker must stay a direct
      // child of the body; inside a wrapper, the wrapper would be scrolled instead.
      if (body) body.scrollTop = body.scrollHeight;
      create.current?.submit();
    } else {
      finish.current?.submit();
    }
  };

  return (
    <Screen testId="investment-page">
      <Screen.Header title={Strings.investmentFund} showSupport />
      <Screen.Body sx={{ pt: 1 }}>
        {info === null ? (
          <Box data-testid="investment-loading" role="status" aria-label={Strings.pleaseWaitMsg} sx={{ p: 3 }}>
            {showLoading()}
          </Box>
        ) : (
          <>
            <MessagePage pageName="investment" />
            <AdsSliderWidget name="investment" />
            <CustomSegmentControl
              value={segment}
              firstLabel={Strings.investmentStart}
              secondLabel={Strings.investmentFinish}
              onChanged={(value) => {
                // Changing the segment unmounts the other widget, so an agreement ticked on the
                // start segment is back to false on return.
                hideKeyboard();
                setSegment(value);
              }}
            />
            {segment === 0 ? (
              <InvestCreateWidget ref={create} info={info} />
            ) : (
              <InvestFinishWidget ref={finish} info={info} figures={figures} />
            )}
            <Box ref={end} sx={{ height: 16, flex: 'none' }} />
          </>
        )}
      </Screen.Body>
      {info !== null && (
        <Screen.Footer>
          <RoundButton
            text={Strings.confirm}
            testId="investment-confirm"
            color={brandGreen}
            isEnable={active}
            onPressed={submit}
          />
        </Screen.Footer>
      )}
    </Screen>
  );
}
