/*
 * Shows a sheet with a city's prayer times and lets the user switch city. Opening it picks a
 * starting city, and a change of the city id clears the shown times and sends a request. The
 * answer fills the state that the table of times is drawn from; until then a loading indicator
 * stands in for the body, the city list included. After a failed request the message is read first
 * and the sheet closes after it.
 */
import CloseIcon from '@mui/icons-material/Close';
import { Box, IconButton, useTheme } from '@mui/material';
import { useEffect, useMemo, useRef, useState } from 'react';
import type { PrayerTimeBody } from '../../core/model/contracts/services';
import type { ServicesEntity } from '../../core/model/servicesEntity';
import { navigator } from '../../utils/navigation';
import { grey, ThemeEx } from '../share/colors';
import { pictureUrl } from '../share/pictures';
import { Strings } from '../share/strings/Strings';
import { AppStyles } from '../share/styles';
import { showLoading } from '../share/ui_helpers/loading';
import { useBaseState } from '../widget/BaseState';
import { CustomDropDown } from '../widget/CustomDropDown';
import { InfoPage } from '../widget/InfoPage';
import { MessagePage } from '../widget/MessagePage';
import { useOperation } from '../widget/useOperation';

/** The six times of the day, in order: the three calls to prayer lie on a grey band. */
const ROWS: readonly { label: () => string; time: (t: ServicesEntity) => string | null; icon: string }[] = [
  { label: () => Strings.morningCall, time: (t) => t.morning, icon: 'assets/images/r1.svg' },
  { label: () => Strings.rise, time: (t) => t.endMorning, icon: 'assets/images/r2.svg' },
  { label: () => Strings.noonCall, time: (t) => t.noon, icon: 'assets/images/r3.svg' },
  { label: () => Strings.sunset, time: (t) => t.endNoon, icon: 'assets/images/r4.svg' },
  { label: () => Strings.eveningCall, time: (t) => t.night, icon: 'assets/images/r5.svg' },
  { label: () => Strings.midnight, time: (t) => t.endNight, icon: 'assets/images/r6.svg' },
];

/**
 * The grey band goes by position: indexes 0, 2 and 4 of ROWS get it, so inserting or moving a row
 * shifts the band off the calls to prayer. A missing time shows as a dash.
 */
function Times({ times }: { times: ServicesEntity }) {
  const theme = useTheme();
  // A very light grey band on the light theme; on the dark one a band the light text stays readable on.
  const band = theme.palette.mode === 'dark' ? grey[800] : grey[100];
  return (
    <Box component="dl" data-testid="prayer-times" sx={{ m: 0 }}>
      {ROWS.map((row, index) => (
        <Box
          key={row.icon}
          data-testid="prayer-row"
          sx={{
            display: 'flex',
            alignItems: 'center',
            px: 1.5,
            minHeight: 40,
            backgroundColor: index % 2 === 0 ? band : ThemeEx.alternateColor(theme),
            ...AppStyles.subTextStyle(theme),
            fontSize: 11,
          }}
        >
          <Box component="dt" sx={{ flex: 1, display: 'flex', alignItems: 'center', gap: 1 }}>
            <Box component="img" src={pictureUrl(row.icon)} alt="" sx={{ width: 28, height: 28 }} />
            {row.label()}
          </Box>
          <Box component="dd" dir="ltr" sx={{ m: 0 }}>
            {row.time(times) ?? '-'}
          </Box>
        </Box>
      ))}
    </Box>
  );
}

function ReligiousTimeDialogContent({ close }: { close: () => void }) {
  const theme = useTheme();
  const { model } = useBaseState('ReligiousTimeDialog');
  // Only cities flagged for prayer times are offered, reduced to the id and name the drop-down
  // takes. The list is worked out again when the model object changes, not when its cityList does.
  const cities = useMemo(
    () => model.cityList.filter((c) => c.prayer).map((c) => ({ id: c.id, name: c.name })),
    [model],
  );
  // The initialiser runs on the first render only: the model's default city wins, else the first
  // offered one. With no default and cities 5 and 9 it starts at 5; with neither it is null and no
  // request goes out.
  const [cityId, setCityId] = useState<number | null>(() => model.defaultCityId ?? cities[0]?.id ?? null);
  const [times, setTimes] = useState<ServicesEntity | null>(null);
  const fetch = useOperation((body: PrayerTimeBody, ok: (t: ServicesEntity) => void, fail) =>
    model.prayerTime(body, ok, fail),
  );
  // The effect below runs for a new city id only, so it reaches the newest operation and close
  // function through refs. Listing them as dependencies would send a request again whenever a
  // render hands over a new one.
  const fetchRef = useRef(fetch);
  fetchRef.current = fetch;
  const closeRef = useRef(close);
  closeRef.current = close;

  useEffect(() => {
    if (cityId === null) return;
    // Clearing first swaps the body for the loading indicator, so the old city's times don't stay
    // under the new city's name and no other city can be chosen while the request runs.
    setTimes(null);
    fetchRef.current.run(
      { city_id: cityId },
      {
        progress: 'none',
        onSuccess: setTimes,
        // Without the times the sheet has nothing to show: it closes once the message is read.
        onFailure: (_status, _message, dialog) => void dialog.then(() => closeRef.current()),
      },
    );
  }, [cityId]);

  // Choosing the city already shown keeps its times and asks nothing.
  const choose = (id: number) => {
    if (id !== cityId) setCityId(id);
  };

  return (
    <Box data-testid="religious-time-dialog" role="dialog" aria-labelledby="religious-time-title" sx={{ p: 2, pb: 3 }}>
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', mb: 1 }}>
        <Box component="h2" id="religious-time-title" sx={{ ...AppStyles.titleStyle(theme), m: 0 }}>
          {Strings.religiousTimes}
        </Box>
        <IconButton aria-label={Strings.close} onClick={close} sx={{ color: ThemeEx.orangeText(theme) }}>
          <CloseIcon sx={{ fontSize: 24 }} />
        </IconButton>
      </Box>
      {times === null || cityId === null ? (
        <Box data-testid="religious-time-loading" role="status" aria-label={Strings.pleaseWaitMsg} sx={{ py: 3 }}>
          {showLoading()}
        </Box>
      ) : (
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
          <MessagePage pageName="religious_time" />
          <InfoPage text={`${times.ghamari ?? '-'} - ${times.gregorian ?? '-'}`} />
          <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 1 }}>
            <Box component="span" sx={AppStyles.textStyle(theme)}>
              {Strings.prayerTimes}
            </Box>
            <CustomDropDown<number>
              label={Strings.prayerTimes}
              errorText={Strings.selectCityEmptyMsg}
              items={cities}
              value={cityId}
              onChanged={choose}
              backColor="transparent"
              textStyle={AppStyles.textStyle(theme)}
              testId="prayer-city"
            />
          </Box>
          <Times times={times} />
        </Box>
      )}
    </Box>
  );
}

/** The prayer times of a city, the default one first; opens and returns at once. */
export class ReligiousTimeDialog {
  pick(): void {
    const handle = navigator.open({
      kind: 'sheet',
      name: 'religious-time-dialog',
      // The arrow reads `handle` only when the sheet is closed, by which time `open` has returned
      // and assigned it.
      build: () => <ReligiousTimeDialogContent close={() => handle.close()} />,
    });
  }
}
