/*
 * Covers the city and country pickers at two levels. The filters are called directly with small
 * lists, while the widgets run inside the real navigator with a stand-alone fake model given
 * through the context. The city search cases follow the full path: the page opens, loads if the
 * model has no locations, lists the filtered cities and hands the tapped one back to the caller.
 */
import { ThemeProvider } from '@mui/material';
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { CityEntity, CountryEntity } from '../../core/model/account';
import { Status } from '../../core/model/responseApi';
import type { AppApiModel } from '../../core/view_model/AppApiModel';
import { createFakeBackKey } from '../../platform/backKey';
import { directionOf, globals } from '../../utils/globals';
import { navigator } from '../../utils/navigation';
import { getLightThemeData } from '../share/theme';
import { CitySearch, openCitySearch, SearchType } from './CitySearch';
import { type CountrySelectorState, CountrySelectorWidget, nationalityCountries } from './CountrySelectorWidget';
import { citiesFor } from './citySearchFilter';
import { AppApiModelContext } from './modelContext';
import { NavigatorView } from './NavigatorView';

// The real list draws only rows that fit its measured height, and jsdom does no layout. This
// replacement draws every item and calls itemContent with the same index and item arguments.
vi.mock('react-virtuoso', () => ({
  Virtuoso: ({ data, itemContent }: { data: unknown[]; itemContent: (index: number, item: unknown) => ReactNode }) => (
    <div>
      {data.map((item, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: a fixed list of a test.
        <div key={index}>{itemContent(index, item)}</div>
      ))}
    </div>
  ),
}));

/**
 * Modes that are left out count as not served; the other flags are the same for all the cities.
 */
const city = (id: number, name: string, modes: { airfare?: boolean; bus?: boolean; train?: boolean }) =>
  new CityEntity(id, name, 'IR', false, modes.airfare ?? false, true, false, modes.bus ?? false, modes.train ?? false);

const CITIES = [
  city(1, 'Tehran', { airfare: true, bus: true, train: true }),
  city(2, 'Qom', { bus: true }),
  city(3, 'Kish', { airfare: true }),
  city(4, 'Mashhad', { train: true, airfare: true }),
];

describe('citiesFor', () => {
  // Matching ignores case and looks anywhere in the name: 'SH' finds Kish and Mashhad. The text is
  // not trimmed, so ' teh' finds nothing. The mode applies as well: 'qom' is empty for flights
  // because Qom has only a bus.
  it.each<[SearchType, string, number[]]>([
    [SearchType.BUS, '', [1, 2]],
    [SearchType.FLIGHT, '', [1, 3, 4]],
    [SearchType.TRAIN, '', [1, 4]],
    [SearchType.FLIGHT, 'tEh', [1]],
    [SearchType.FLIGHT, ' teh', []],
    [SearchType.FLIGHT, 'SH', [3, 4]],
    [SearchType.FLIGHT, 'qom', []],
  ])('%s with %j offers %j', (type, text, ids) => {
    expect(citiesFor(CITIES, type, text).map((c) => c.id)).toEqual(ids);
  });
});

describe('nationalityCountries', () => {
  it('leaves out the dialling code 98, keeping the order', () => {
    // The fourth arguments come out as I0, I1 and I2, so only the dialling code can single out the
    // middle country.
    const countries = ['964', '98', '971'].map((code, i) => new CountryEntity(i, `c${code}`, code, `I${i}`, 'f.png'));
    expect(nationalityCountries(countries).map((c) => c.code)).toEqual(['964', '971']);
  });
});

/**
 * Holds just the model members these cases need. The cast in mount hides anything absent from the
 * compiler, so a widget that starts reading another member gets undefined at run time.
 */
type Fake = Pick<AppApiModel, 'locations' | 'getLocationList'> & {
  cityList: CityEntity[];
  countryList: CountryEntity[];
};

/**
 * Language, direction and navigator are shared by the whole module, so they are set before
 * rendering; the later lookups by English name rely on that.
 */
function mount(fake: Fake, page: ReactNode) {
  globals.languageCode = 'en';
  globals.direction = directionOf('en');
  act(() => {
    void navigator.resetTo({ kind: 'page', name: '/', build: () => page });
  });
  render(
    <ThemeProvider theme={getLightThemeData()}>
      <AppApiModelContext.Provider value={fake as unknown as AppApiModel}>
        <NavigatorView navigator={navigator} backKey={createFakeBackKey()} />
      </AppApiModelContext.Provider>
    </ThemeProvider>,
  );
}

describe('CitySearch', () => {
  it('with a location list shows the cities of its mode at once and returns the tapped one', async () => {
    const getLocationList = vi.fn();
    const fake: Fake = { locations: {}, getLocationList, cityList: CITIES, countryList: [] };
    mount(fake, <div data-testid="base">base</div>);
    let result: Promise<CityEntity | null> = Promise.resolve(null);
    // The braces keep the promise from being returned to act, which would then wait for a choice
    // that is made only further down.
    act(() => {
      result = openCitySearch('Origin', SearchType.BUS);
    });
    const page = await screen.findByTestId('city-search-page');
    expect(
      within(page)
        .getAllByRole('button', { name: /Tehran|Qom|Kish|Mashhad/ })
        .map((b) => b.textContent),
    ).toEqual(['Tehran', 'Qom']);
    // The empty locations object already counts as a loaded list, so opening the page must not ask
    // the server.
    expect(getLocationList).not.toHaveBeenCalled();
    await userEvent.click(within(page).getByRole('button', { name: 'Qom' }));
    // Compares by identity: the caller gets the very object from the model's list, not a copy.
    await expect(result).resolves.toBe(CITIES[1]);
  });

  it('without a list it loads one; a failed load offers a retry', async () => {
    // With locations null the page has to load, although cityList is already filled. The loader is
    // replaced just below because it needs to change this same object.
    const fake: Fake = { locations: null, getLocationList: vi.fn(), cityList: CITIES, countryList: [] };
    let calls = 0;
    fake.getLocationList = vi.fn(async (onSuccess: () => void, onError: (s: Status, m: string) => void) => {
      calls += 1;
      if (calls === 1) onError(Status.SERVER_ERROR, 'down for a moment');
      else {
        // The locations are set before success is reported, as the model then holds a list by the
        // time the page draws.
        fake.locations = {};
        onSuccess();
      }
    });
    mount(fake, <CitySearch title="Destination" searchType={SearchType.TRAIN} />);
    expect(await screen.findByText('down for a moment')).toBeInTheDocument();
    await userEvent.click(screen.getByTestId('city-search-retry'));
    expect(await screen.findByRole('button', { name: 'Mashhad' })).toBeInTheDocument();
    // One call comes from opening the page and one from the retry; a higher count would mean a
    // load that nobody asked for.
    expect(calls).toBe(2);
  });
});

describe('CountrySelectorWidget', () => {
  it('offers the countries without Iran and keeps the ISO code of the pick', async () => {
    const countries = [
      new CountryEntity(1, 'Iraq', '964', 'IQ', 'flags/iq.png'),
      new CountryEntity(2, 'Iran', '98', 'IR', 'flags/ir.png'),
      new CountryEntity(3, 'Emirates', '971', 'AE', 'flags/ae.png'),
    ];
    const fake: Fake = { locations: {}, getLocationList: vi.fn(), cityList: [], countryList: countries };
    const ref = { current: null as CountrySelectorState | null };
    mount(
      fake,
      <CountrySelectorWidget
        ref={(r) => {
          // React calls this with the handle on attaching and with null on detaching, so the
          // selection is read through ref.current anew after each step.
          ref.current = r;
        }}
      />,
    );
    expect(ref.current?.selectedIso).toBeNull();
    await userEvent.click(screen.getByRole('combobox', { name: 'Name of the country' }));
    const options = screen.getAllByRole('option');
    expect(options.map((o) => o.textContent)).toEqual(['Iraq', 'Emirates']);
    // Index 1 is Emirates among the offered options but Iran in the source list, so getting AE
    // shows that the pick follows the filtered list.
    await userEvent.click(options[1]);
    expect(ref.current?.selectedIso).toBe('AE');
  });
});
