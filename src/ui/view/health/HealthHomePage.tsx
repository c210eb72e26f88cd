/*
 * Loads the health experts and shows them as a virtualised list under filters that scroll along
 * with the cards. The location list is fetched first if it is not held yet, because the city names
 * are read from it when the experts arrive. The chosen city and specialty are page state, and the
 * shown experts are derived from them on each render without another request. The dollar rate is
 * fetched separately, and its failure does not disturb the list.
 */
import { Box, ButtonBase, MenuItem, Select, useTheme } from '@mui/material';
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { Virtuoso } from 'react-virtuoso';
import type { ExpertsListAnswer } from '../../../core/model/contracts/services';
import type { ExpertsEntity } from '../../../core/model/expertsEntity';
import { globals } from '../../../utils/globals';
import { orangeStrong, ThemeEx } from '../../share/colors';
import { palette } from '../../share/palette';
import { Strings } from '../../share/strings/Strings';
import { AppStyles } from '../../share/styles';
import { showLoading } from '../../share/ui_helpers/loading';
import { AdsSliderWidget } from '../../widget/AdsSliderWidget';
import { useBaseState } from '../../widget/BaseState';
import { ListPlace } from '../../widget/ListPlace';
import { MessagePage } from '../../widget/MessagePage';
import { Screen } from '../../widget/Screen';
import { useLoad } from '../../widget/useLoad';
import { useOperation } from '../../widget/useOperation';
import { citiesOf, filterExperts, specialtiesOf } from './healthModel';
import { ExpertCard } from './widget/ExpertCard';

/** The list's header: the filters above the cards, scrolling with them. */
function FiltersHeader({ context }: { context?: ReactNode }) {
  // The filters arrive through the list's context, so this component keeps one identity across
  // renders. Defined inside the page, it would be a new type on each render and the drop-down
  // would be remounted.
  return <>{context}</>;
}

interface Loaded {
  experts: ExpertsEntity[];
  /**
   * Keyed by city id; the map's insertion order is the order of the chips.
   */
  cities: Map<number, string>;
  specialties: string[];
}

/**
 * The health experts: loaded once per visit, narrowed by city (chips) and specialty (a
 * drop-down), one card each. A failed list shows its message, then a button to load it again.
 */
export default function HealthHomePage() {
  const theme = useTheme();
  const { model } = useBaseState('HealthHomePage');
  const [cityId, setCityId] = useState<number | null>(null);
  // Null until the first choice. Picking the "all" entry stores its label, which the filter also
  // treats as no restriction.
  const [specialty, setSpecialty] = useState<string | null>(null);

  // The city names come from the location list, which the home screen normally has loaded.
  const list = useLoad<undefined, Loaded>(
    (_body, ok, fail) => {
      // Wrapped in a function so that it can run now or after the location request.
      const experts = () =>
        model.expertsList((answer: ExpertsListAnswer) => {
          // Read inside the answer, when the location request has already ended, so names that
          // were just loaded are included.
          const names = new Map(model.cityList.map((c) => [c.id, c.name]));
          ok({
            experts: answer,
            cities: citiesOf(answer, (id) => names.get(id) ?? null),
            specialties: specialtiesOf(answer, globals.languageCode, Strings.allItems),
          });
        }, fail);
      // The same function is passed for success and for failure: without locations the experts
      // still load, and unnamed cities get the placeholder.
      return model.locations === null ? model.getLocationList(experts, experts) : experts();
    },
    undefined,
    { errorDialog: true, isEmpty: () => false },
  );
  // An answer with no experts counts as loaded, because isEmpty returns false; the filters then
  // stand above an empty list.
  const loaded = list.data;
  const rate = useOperation((_body: undefined, ok: (r: undefined) => void, fail) =>
    model.getDollarRate(() => ok(undefined), fail),
  );

  // The effect below has no dependency list and runs after every render; this flag limits it to
  // one attempt per mounted page.
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    // The negated comparison also catches a rate that is NaN, which a test for <= 0 would miss.
    // The request runs with no progress display and no error dialog.
    if (!(model.dollarRate > 0)) rate.run(undefined, { progress: 'none', errorDialog: false });
  });

  // Both filters apply together, and specialty titles are compared in the current language.
  const shown = loaded
    ? filterExperts(loaded.experts, { cityId, specialty, all: Strings.allItems, languageCode: globals.languageCode })
    : [];

  const filters = loaded && (
    <Box sx={{ px: 2, pt: 1, display: 'flex', flexDirection: 'column', gap: 1.5 }}>
      <MessagePage pageName="health" />
      <AdsSliderWidget name="health" />
      <Select
        fullWidth
        size="small"
        displayEmpty
        data-testid="health-specialty"
        value={specialty ?? ''}
        onChange={(e) => setSpecialty(String(e.target.value))}
        renderValue={(value) => (value === '' ? ` ${Strings.selectSpecialty}` : value)}
        SelectDisplayProps={{ 'aria-label': Strings.selectSpecialty }}
        sx={{
          height: 40,
          borderRadius: '8px',
          backgroundColor: ThemeEx.bkCardColor(theme),
          ...AppStyles.textStyle(theme),
        }}
      >
        {loaded.specialties.map((title) => (
          <MenuItem key={title} value={title}>
            {title}
          </MenuItem>
        ))}
      </Select>
      <Box
        role="group"
        aria-label={Strings.city}
        data-testid="health-cities"
        sx={{ display: 'flex', flexWrap: 'wrap', gap: 1, justifyContent: 'flex-start' }}
      >
        {[...loaded.cities].map(([id, name]) => {
          // Tapping the selected chip clears the city: with city 3 chosen, tapping 3 gives null,
          // and tapping 1 gives 1.
          const selected = id === cityId;
          return (
            <ButtonBase
              key={id}
              data-testid={`health-city-${id}`}
              aria-pressed={selected}
              onClick={() => setCityId(selected ? null : id)}
              sx={{
                px: 1.5,
                height: 32,
                borderRadius: '16px',
                border: '1px solid',
                borderColor: selected ? orangeStrong : ThemeEx.borderColor(theme),
                backgroundColor: selected ? orangeStrong : theme.palette.background.default,
                ...AppStyles.subTextStyle(theme),
                color: selected ? palette.white : ThemeEx.textColor(theme),
              }}
            >
              {name}
            </ButtonBase>
          );
        })}
      </Box>
      <Box sx={{ height: 4 }} />
    </Box>
  );

  // Keys come from the expert's id rather than the position, so a card stays with its expert when
  // a filter shifts the rows. The list fills its parent's height, which the page body bounds with
  // flex and a zero minimum height.
  const body = (
    <ListPlace
      load={list}
      testId="health"
      loading={
        <Box data-testid="health-loading" role="status" aria-label={Strings.pleaseWaitMsg} sx={{ p: 3 }}>
          {showLoading()}
        </Box>
      }
    >
      {() => (
        <Virtuoso
          data-testid="health-experts"
          style={{ height: '100%' }}
          data={shown}
          computeItemKey={(_, expert) => String(expert.id)}
          context={filters}
          components={{ Header: FiltersHeader }}
          itemContent={(index, expert) => <ExpertCard expert={expert} index={index} />}
        />
      )}
    </ListPlace>
  );

  // The count attribute is left out until the experts are loaded, which tells "not loaded yet"
  // apart from 0 matches.
  return (
    <Screen testId="health-home-page">
      <Screen.Header title={Strings.medicalServices} showSupport />
      <Box data-testid="health-body" data-count={loaded ? shown.length : undefined} sx={{ flex: 1, minHeight: 0 }}>
        {body}
      </Box>
    </Screen>
  );
}
