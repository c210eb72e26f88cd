/*
 * Draws the page for adding money to the wallet, with two segments: a filtered list of agents'
 * offices and a list of online payment details. On mount it loads the offices, then the payment
 * details, and separately the location list when the model has none yet. The country, city and
 * card issuance choices are kept in state and applied to the loaded offices on each render, so
 * changing a filter sends no request. Sending a deposit slip is independent of the segments: it
 * picks a photo, uploads it and closes the page on success. Tapping an office opens its details
 * sheet over the page.
 */
import PhotoCameraIcon from '@mui/icons-material/PhotoCamera';
import { Box, ButtonBase, Checkbox, FormControlLabel, useTheme } from '@mui/material';
import { useCallback, useEffect, useMemo, useState } from 'react';
import { Virtuoso } from 'react-virtuoso';
import type { ExchangeEntity } from '../../../core/model/exchangeEntity';
import type { PaymentInfoEntity } from '../../../core/model/paymentInfoEntity';
import type { AppApiModel } from '../../../core/view_model/AppApiModel';
import { navigator } from '../../../utils/navigation';
import { ThemeEx } from '../../share/colors';
import { palette } from '../../share/palette';
import { Strings } from '../../share/strings/Strings';
import { AppStyles } from '../../share/styles';
import { showLoading } from '../../share/ui_helpers/loading';
import { photoPickerDialog } from '../../share/ui_helpers/photoPicker';
import { showToastSuccessMessage } from '../../share/ui_helpers/toasts';
import { AdsSliderWidget } from '../../widget/AdsSliderWidget';
import { useBaseState } from '../../widget/BaseState';
import { CustomSegmentControl } from '../../widget/CustomSegmentControl';
import { EmptyView } from '../../widget/EmptyView';
import { InfoPage } from '../../widget/InfoPage';
import { MessagePage } from '../../widget/MessagePage';
import { useRoute } from '../../widget/NavigatorView';
import { Screen } from '../../widget/Screen';
import { useOperation } from '../../widget/useOperation';
import { ExchangeInfoDialog } from './ExchangeInfoDialog';
import { PaymentInfoCard } from './PaymentInfoCard';
import { TopUpAgentRow } from './TopUpAgentRow';
import { TopUpChooser } from './TopUpChooser';
import { countryIdsOf, exchangeCitiesOf, shownAgents } from './topUpAgents';

/**
 * The key under which the message box and the ads slider of this page are asked for; both must be
 * given the same one.
 */
const PAGE_NAME = 'increase_inventory';

/** A picked file as the upload takes it. */
type UploadFile = Parameters<AppApiModel['userDepositUpload']>[0];

/**
 * How to put money into the wallet: the agents' offices by country and city, the online payment
 * details, and sending a photo of a deposit slip. No payment is made here.
 */
export default function IncreaseInventoryPage() {
  const theme = useTheme();
  const { model, context } = useBaseState('IncreaseInventoryPage');
  const route = useRoute();
  const [segment, setSegment] = useState<0 | 1>(0);
  // Null means not loaded yet, an empty array means loaded with no offices. The first shows the
  // spinner and locks the segment control, the second shows the empty view.
  const [offices, setOffices] = useState<ExchangeEntity[] | null>(null);
  // Null keeps the spinner on the online segment, which can be opened as soon as the offices are
  // in and so possibly before these details arrive.
  const [details, setDetails] = useState<PaymentInfoEntity[] | null>(null);
  const [countryId, setCountryId] = useState<number | null>(null);
  const [cityId, setCityId] = useState<number | null>(null);
  const [onlyCardIssuance, setOnlyCardIssuance] = useState(false);
  // A copy of the model's list, kept in state so that its arrival draws the page again; a change
  // inside the model alone would not do so from here.
  const [locations, setLocations] = useState(() => model.locations);
  // State and not a ref, because the office list needs the element itself: it is null during the
  // first render, and setting it triggers the render in which the list can appear.
  const [scroller, setScroller] = useState<HTMLElement | null>(null);

  const loadOffices = useOperation<void, ExchangeEntity[]>((_b, ok, fail) => model.exchangeList(ok, fail));
  const loadDetails = useOperation<void, PaymentInfoEntity[]>((_b, ok, fail) => model.paymentInfo(ok, fail));
  const upload = useOperation<UploadFile, unknown>((file, ok, fail) => model.userDepositUpload(file, ok, fail));

  // Names this route by its id, so the call does not depend on which route is on top, for example
  // an error dialog. useCallback keeps the function stable for the effect that lists it as a
  // dependency.
  const closePage = useCallback(() => {
    navigator.removeRoute(route.id, undefined);
  }, [route.id]);

  useEffect(() => {
    // No progress display is asked for, since the page draws its own spinner while offices is
    // null.
    loadOffices.run(undefined, {
      progress: 'none',
      onSuccess: (list) => {
        setOffices(list);
        // The payment details are asked for only once the offices are in.
        loadDetails.run(undefined, { progress: 'none', onSuccess: setDetails });
      },
      // Without the offices the page has nothing to show: it goes once the error is read.
      onFailure: (_status, _message, dialog) => void dialog.then(closePage),
    });
    // The names of countries and cities come from the location list, loaded once per session.
    if (model.locations === null) {
      // A failure here is passed over without a message: locations stays null, the two lists below
      // stay empty and the offices can still be shown.
      void model.getLocationList(
        () => {
          // The answer may come after the user has left the page, so the state is set only while
          // it is mounted.
          if (context.mounted) setLocations(model.locations);
        },
        () => {},
      );
    }
  }, [loadOffices, loadDetails, closePage, model, context]);

  // The list is read from the model, but locations is the dependency that changes when the names
  // arrive. Without it the memo would keep the empty list from the first render.
  const countries = useMemo(() => (locations ? model.countryList : []), [locations, model]);
  const cities = useMemo(() => (locations ? model.cityList : []), [locations, model]);
  const countryIds = useMemo(() => countryIdsOf(offices ?? []), [offices]);
  // A null result hides the city chooser altogether, which differs from an empty list of cities.
  const cityChoices = exchangeCitiesOf(countries, cities, countryId);
  // All three filters go in together; a null country or city stands for no choice made.
  const shown = shownAgents(offices ?? [], countryId, cityId, onlyCardIssuance);

  const sendSlip = async () => {
    // Stops a second tap from opening the picker, and so from sending a second slip, while an
    // upload is still running.
    if (upload.busy) return;
    const file = await photoPickerDialog();
    // No file means that the user backed out of the picker. The page may also have been closed
    // while the picker was open, and then nothing is uploaded.
    if (!file || !context.mounted) return;
    upload.run(
      { bytes: file, name: file.name },
      {
        onSuccess: () => {
          // The page goes first and the message follows, so the user reads it on the screen
          // underneath. Neither happens when the upload fails.
          closePage();
          showToastSuccessMessage(Strings.successSendMsg);
        },
      },
    );
  };

  // Choosers, the card issuance box and the matching offices. Rows are striped by position: index
  // 0 takes the plain background, index 1 the alternate one, so the stripes stay regular after
  // filtering. Each row is keyed by the office's id, not by its index, because filtering moves
  // offices to other positions.
  const agentsBody = (
    <Box data-testid="top-up-agents">
      <InfoPage text={Strings.selectCityForAgentListMsg} />
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1, pt: 1 }}>
        <TopUpChooser
          testId="top-up-country"
          label={Strings.countryName}
          value={countryId}
          items={countryIds.map((id) => ({ value: id, label: model.getCountryName(id) }))}
          onChanged={(id) => {
            setCountryId(id);
            // The chosen city belongs to the former country; left in place, it would go on
            // filtering the offices of the new one.
            setCityId(null);
          }}
        />
        {cityChoices !== null && (
          <TopUpChooser
            testId="top-up-city"
            label={Strings.city}
            value={cityId}
            items={cityChoices.map((c) => ({ value: c.id, label: c.name }))}
            onChanged={setCityId}
          />
        )}
      </Box>
      <Box sx={{ display: 'flex', justifyContent: 'flex-end' }}>
        <FormControlLabel
          labelPlacement="start"
          control={
            <Checkbox
              data-testid="top-up-card-issuance"
              checked={onlyCardIssuance}
              onChange={(event) => setOnlyCardIssuance(event.target.checked)}
            />
          }
          label={<Box sx={AppStyles.subTextStyle(theme)}>{Strings.cardIssuance}</Box>}
        />
      </Box>
      {shown.length === 0 ? (
        <EmptyView />
      ) : (
        scroller && (
          <Virtuoso
            customScrollParent={scroller}
            data={shown}
            computeItemKey={(_index, office) => String(office.exchangeId)}
            itemContent={(index, office) => (
              <TopUpAgentRow
                office={office}
                odd={index % 2 === 1}
                places={model}
                onOpen={() => void new ExchangeInfoDialog(office).pick()}
              />
            )}
          />
        )
      )}
    </Box>
  );

  // The index is part of each key because titles may repeat or be missing: two details titled
  // "Bank" become "Bank-0" and "Bank-1".
  const onlineBody = (
    <Box data-testid="top-up-online">
      <InfoPage text={Strings.onlinePayInfoMsg} />
      <Box sx={{ height: 12 }} />
      {details?.map((detail, index) => (
        <PaymentInfoCard key={`${detail.title ?? ''}-${String(index)}`} paymentInfo={detail} />
      ))}
    </Box>
  );

  const spinner = (
    <Box data-testid="top-up-loading" role="status" aria-label={Strings.pleaseWaitMsg} sx={{ py: 3 }}>
      {showLoading()}
    </Box>
  );

  // The body's own scrolling is turned off and the inner box scrolls instead. That box is also the
  // scroll parent of the virtual list, so the ads, the button, the choosers and the offices move
  // as one page instead of a list scrolling inside another.
  return (
    <Screen testId="increase-inventory-page">
      <Screen.Header title={Strings.increaseInventory} showSupport />
      <Screen.Body sx={{ overflowY: 'hidden', px: 0 }}>
        <Box ref={setScroller} sx={{ flex: 1, overflowY: 'auto', px: '5vw', pb: 2 }}>
          <MessagePage pageName={PAGE_NAME} />
          <AdsSliderWidget name={PAGE_NAME} />
          <ButtonBase
            data-testid="top-up-send-slip"
            onClick={() => void sendSlip()}
            sx={{
              width: '100%',
              minHeight: 35,
              gap: 1,
              borderRadius: '8px',
              backgroundColor: palette.orange,
              ...AppStyles.subTextStyle(theme),
              // Black reads on the orange in both themes.
              color: palette.black,
              fontWeight: 700,
            }}
          >
            <PhotoCameraIcon aria-hidden="true" sx={{ fontSize: 20 }} />
            {Strings.sendDepositSlip}
          </ButtonBase>
          <Box sx={{ py: 1.5 }} data-testid="top-up-segment">
            <CustomSegmentControl
              value={segment}
              firstLabel={Strings.byAgents}
              secondLabel={Strings.byVelora}
              // Nothing to switch to until the offices are in.
              disabled={offices === null}
              onChanged={(value) => {
                // Repeats the disabled condition, so the segment cannot change before the offices
                // are in even if the control reports a tap.
                if (offices !== null) setSegment(value);
              }}
            />
          </Box>
          <Box sx={{ color: ThemeEx.textColor(theme) }}>
            {segment === 0 ? (offices === null ? spinner : agentsBody) : details === null ? spinner : onlineBody}
          </Box>
        </Box>
      </Screen.Body>
    </Screen>
  );
}
