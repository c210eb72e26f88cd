import { Box, useTheme } from '@mui/material';
import { useReducer } from 'react';
import type { FilterEntity } from '../../../../core/model/flightEntity';
import { navigator } from '../../../../utils/navigation';
import { Strings } from '../../../share/strings/Strings';
import { AppStyles } from '../../../share/styles';
import { useBaseState } from '../../../widget/BaseState';
import { CheckboxGroup } from '../../../widget/CheckboxGroup';
import { RoundButton } from '../../../widget/RoundButton';
import { Screen } from '../../../widget/Screen';
import { useRouteArgs } from '../../../widget/useRouteArgs';
import { checkedLabels, flightTimeLabels, flightTypeLabels, valuesOf } from './filterLabels';

/** The list page's filter record, edited in place; Confirm hands it back. */
export interface FilterPageArgs {
  filter: FilterEntity;
}

function Heading({ text }: { text: string }) {
  const theme = useTheme();
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, my: 1.25 }}>
      <Box component="h2" sx={{ ...AppStyles.textStyle(theme), fontWeight: 700, m: 0 }}>
        {text}
      </Box>
      <Box sx={{ flex: 1, borderTop: '1px solid', borderColor: 'divider' }} />
    </Box>
  );
}

/**
 * Which flight offers the list keeps: the kind of flight and the departure bands. The offers carry
 * no cabin class, so there is no class to choose. Ticks go into the record at once; the list
 * narrows only when the page is confirmed.
 */
export default function FilterPage() {
  const { filter } = useRouteArgs('/flight_filter');
  useBaseState('FlightFilterPage');
  const theme = useTheme();
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const types = flightTypeLabels();
  const times = flightTimeLabels();

  return (
    <Screen testId="flight-filter-page">
      <Screen.Header title={Strings.filter} showSupport />
      <Screen.Body>
        <Heading text={Strings.typeTicket} />
        <Box component="h3" sx={{ ...AppStyles.subTextStyle(theme), fontWeight: 700, m: 0 }}>
          {Strings.flight}
        </Box>
        <Box data-testid="filter-kind">
          <CheckboxGroup
            checked={checkedLabels(types, filter.flightTypes)}
            labels={types.map(([label]) => label)}
            onSelected={(ticked) => {
              filter.flightTypes = valuesOf(types, ticked);
              redraw();
            }}
          />
        </Box>
        <Heading text={Strings.flightTime} />
        <Box data-testid="filter-time">
          <CheckboxGroup
            checked={checkedLabels(times, filter.flightTimes)}
            labels={times.map(([label]) => label)}
            onSelected={(ticked) => {
              filter.flightTimes = valuesOf(times, ticked);
              redraw();
            }}
          />
        </Box>
        <Box sx={{ width: '50%', mx: 'auto', my: 2 }}>
          <RoundButton text={Strings.confirm} onPressed={() => navigator.pop(filter)} testId="filter-confirm" />
        </Box>
      </Screen.Body>
    </Screen>
  );
}
