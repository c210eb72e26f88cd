import RefreshIcon from '@mui/icons-material/Refresh';
import { Box, ButtonBase, IconButton, MenuItem, Select, useTheme } from '@mui/material';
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
import { MessagePage } from '../../widget/MessagePage';
import { Screen } from '../../widget/Screen';
import { useOperation } from '../../widget/useOperation';
import { citiesOf, filterExperts, specialtiesOf } from './healthModel';
import { ExpertCard } from './widget/ExpertCard';

/** The list's header: the filters above the cards, scrolling with them. */
function FiltersHeader({ context }: { context?: ReactNode }) {
  return <>{context}</>;
}

interface Loaded {
  experts: ExpertsEntity[];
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
  const [loaded, setLoaded] = useState<Loaded | null>(null);
  const [failed, setFailed] = useState(false);
  const [cityId, setCityId] = useState<number | null>(null);
  const [specialty, setSpecialty] = useState<string | null>(null);

  // The city names come from the location list, which the home screen normally has loaded.
  const list = useOperation((_body: undefined, ok: (experts: ExpertsListAnswer) => void, fail) => {
    const experts = () => model.expertsList(ok, fail);
    return model.locations === null ? model.getLocationList(experts, experts) : experts();
  });
  const rate = useOperation((_body: undefined, ok: (r: undefined) => void, fail) =>
    model.getDollarRate(() => ok(undefined), fail),
  );

  const load = () => {
    setFailed(false);
    list.run(undefined, {
      progress: 'none',
      onSuccess: (experts) => {
        const names = new Map(model.cityList.map((c) => [c.id, c.name]));
        const cities = citiesOf(experts, (id) => names.get(id) ?? null);
        setLoaded({ experts, cities, specialties: specialtiesOf(experts, globals.languageCode, Strings.allItems) });
      },
      onFailure: (_status, _message, dialog) => {
        void dialog.then(() => setFailed(true));
      },
    });
  };

  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    if (!(model.dollarRate > 0)) rate.run(undefined, { progress: 'none', errorDialog: false });
    load();
  });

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

  let body: ReactNode;
  if (loaded) {
    body = (
      <Virtuoso
        data-testid="health-experts"
        style={{ height: '100%' }}
        data={shown}
        computeItemKey={(_, expert) => String(expert.id)}
        context={filters}
        components={{ Header: FiltersHeader }}
        itemContent={(index, expert) => <ExpertCard expert={expert} index={index} />}
      />
    );
  } else if (failed) {
    body = (
      <Box sx={{ display: 'flex', justifyContent: 'center', p: 3 }}>
        <IconButton data-testid="health-retry" aria-label={Strings.tryAgain} onClick={load} color="error">
          <RefreshIcon />
        </IconButton>
      </Box>
    );
  } else {
    body = (
      <Box data-testid="health-loading" role="status" aria-label={Strings.pleaseWaitMsg} sx={{ p: 3 }}>
        {showLoading()}
      </Box>
    );
  }

  return (
    <Screen testId="health-home-page">
      <Screen.Header title={Strings.medicalServices} showSupport />
      <Box data-testid="health-body" data-count={loaded ? shown.length : undefined} sx={{ flex: 1, minHeight: 0 }}>
        {body}
      </Box>
    </Screen>
  );
}
