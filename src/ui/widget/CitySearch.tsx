/*
 * Lets the user pick a city on a page of its own and returns the choice as a promise.
 * openCitySearch pushes the page and waits; a tap removes that page's route with the city as its
 * result, which settles the push. The load reports only that the model is ready, and the cities
 * are read from the model at drawing time, so typing filters the held list without loading again.
 */
import { Box, ButtonBase, Divider, useTheme } from '@mui/material';
import { useState } from 'react';
import { Virtuoso } from 'react-virtuoso';
import type { CityEntity } from '../../core/model/account';
import { navigator } from '../../utils/navigation';
import { Strings } from '../share/strings/Strings';
import { AppStyles } from '../share/styles';
import { citiesFor, type SearchType } from './citySearchFilter';
import { LoadState } from './LoadState';
import { useModel } from './modelContext';
import { useRoute } from './NavigatorView';
import { Screen } from './Screen';
import { SearchTextBoxWidget } from './SearchTextBoxWidget';
import { useLoad } from './useLoad';

export { SearchType } from './citySearchFilter';

/**
 * The page that lists the cities one travel mode serves, filtered by the typed text; a tap
 * closes it with that city. It loads the location list only when the model holds none; a failed
 * load offers a retry.
 */
export function CitySearch({ title, searchType }: { title: string; searchType: SearchType }) {
  const theme = useTheme();
  const model = useModel();
  // Its id lets a tap close this particular page rather than whichever one is on top.
  const route = useRoute();
  // The loaded value is a bare true and says nothing about the number of cities, hence an isEmpty
  // that answers false.
  const load = useLoad<undefined, true>(
    (_body, onSuccess, onError) => {
      // The test is on locations, not on the number of cities: an empty object passes, and the
      // server is not asked.
      if (model.locations) {
        onSuccess(true);
        return;
      }
      return model.getLocationList(() => onSuccess(true), onError);
    },
    undefined,
    { isEmpty: () => false },
  );
  const [text, setText] = useState('');

  return (
    <Screen testId="city-search-page">
      <Screen.Header title={title} showSupport />
      <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', px: '12vw', pt: 1 }}>
        <SearchTextBoxWidget hint={Strings.search} onChanged={setText} testId="city-search-box" />
        <Box sx={{ flex: 1, minHeight: 0, mt: 1 }}>
          <LoadState load={load} testId="city-search">
            {() => {
              // Runs on each drawing with the current text. An empty text gives all the cities of
              // the mode, and spaces count as typed.
              const cities = citiesFor(model.cityList, searchType, text);
              // Rows are keyed by city id, so ids must be unique within the list. Each divider
              // belongs to the row below it, which is why the first row has none; its two margins
              // of -0.75px offset the 1.5px line.
              return (
                <Virtuoso
                  data-testid="city-search-list"
                  style={{ height: '100%' }}
                  data={cities}
                  computeItemKey={(_i, city) => city.id}
                  itemContent={(index, city: CityEntity) => (
                    <>
                      {index > 0 && <Divider sx={{ borderBottomWidth: 1.5, my: '-0.75px' }} />}
                      <ButtonBase
                        data-testid={`city-${city.id}`}
                        onClick={() => navigator.removeRoute(route.id, city)}
                        sx={{ width: '100%', minHeight: 44, justifyContent: 'center', ...AppStyles.textStyle(theme) }}
                      >
                        {city.name}
                      </ButtonBase>
                    </>
                  )}
                />
              );
            }}
          </LoadState>
        </Box>
      </Box>
    </Screen>
  );
}

/** Opens the city search of a travel mode; gives the chosen city, or null when the user goes back. */
export async function openCitySearch(title: string, searchType: SearchType): Promise<CityEntity | null> {
  const city = await navigator.push<CityEntity>({
    kind: 'page',
    name: 'city-search',
    build: () => <CitySearch title={title} searchType={searchType} />,
  });
  // An undefined result becomes null, so callers have a single value to test for no choice.
  return city ?? null;
}
