import { ValueStream } from '../../../utils/changeNotifier';
import { globals } from '../../../utils/globals';
import { Log } from '../../../utils/log';
import { Preferences } from '../../../utils/preferences';
import { refreshApiToken } from '../../data/remote/apiClient';
import type { AccountEntity, AdsEntity, CardInfo, CityEntity, CountryEntity } from '../../model/account';
import type { JsonMap } from '../../model/answers';
import { asList, asObject, isObject, type JsonObject, type JsonValue, numberOf, read, toPlain } from '../../model/json';
import { type OnError, ResponseApi, Status } from '../../model/responseApi';
import { ModelBase } from '../ModelBase';

const importRecords = () => import('../../model/account');
type AccountRecords = Awaited<ReturnType<typeof importRecords>>;
let records: AccountRecords | null = null;

/**
 * The account records' code. A first run's screens read no account, so it is not part of the
 * app's first chunks: it loads with the first answer that reads it, alongside the request.
 */
export function loadAccountRecords(): Promise<AccountRecords> {
  return importRecords().then((loaded) => {
    records = loaded;
    return loaded;
  });
}

function accountRecords(): AccountRecords {
  if (records === null) throw new Error('the account records are not loaded');
  return records;
}

/** Everything a synchronisation answer gives, read and checked before the model changes. */
interface SyncState {
  account: AccountEntity;
  staticInfo: JsonMap;
  appVersion: JsonMap | null;
  ads: AdsEntity[];
}

function optionalObject(value: JsonValue | undefined, what: string): JsonObject | null {
  if (value === null || value === undefined) return null;
  return asObject(value, what);
}

/**
 * Read a whole synchronisation answer. The banks of the server settings get the user's card of
 * that bank under "card_info" (a later card of the same bank wins).
 */
function readSync(data: unknown): SyncState {
  const { AccountEntity, AdsEntity } = accountRecords();
  const json = asObject(data, 'sync');
  const account = AccountEntity.fromJson(asObject(json.user, '"user"'));
  const staticJson = asObject(json.static_info, '"static_info"');
  const ads = asList(staticJson.banner, '"banner"').map((e, i) => AdsEntity.fromJson(asObject(e, `"banner"[${i}]`)));
  const banks = asList(staticJson.banks, '"banks"').map((e, i) => asObject(e, `"banks"[${i}]`));
  const appVersion = optionalObject(json.app_version, '"app_version"');

  const staticInfo = toPlain(staticJson) as JsonMap;
  staticInfo.banks = banks.map((bank) => {
    const plain = toPlain(bank) as JsonMap;
    const bankId = numberOf(bank.id);
    let card: CardInfo | undefined;
    for (const c of account.cards) if (bankId !== undefined && c.bankId === bankId) card = c;
    if (card) plain.card_info = card;
    return plain;
  });
  return { account, staticInfo, appVersion: appVersion && (toPlain(appVersion) as JsonMap), ads };
}

function listOf(value: unknown): JsonMap[] {
  return Array.isArray(value) ? value.filter((e): e is JsonMap => isObject(e)) : [];
}

/** The platform key of the server's per-platform menus. */
function menuPlatformKey(): 'android' | 'ios' | 'windows' {
  if (globals.platform === 'ios') return 'ios';
  if (globals.platform === 'windows') return 'windows';
  return 'android';
}

/**
 * The signed-in account, the server settings of the last synchronisation, the location list and
 * the theme. Every feature's operations are mixed in over this class.
 */
export class SessionModel extends ModelBase {
  account: AccountEntity | null = null;
  /** Banners of the last synchronisation, in the answer's order. */
  ads: AdsEntity[] = [];
  /**
   * Server settings of the last synchronisation ("banner", "banks" with "card_info", "menu_actives",
   * "section_actives", "default_city", "form_messages", "gateway_channels", "charge_limitations",
   * "general_messages", "category_list"), as plain values.
   */
  staticInfo: JsonMap | null = null;
  /** The location list ("cities", "countries") as plain values, read into records on every access. */
  locations: JsonObject | null = null;
  /** Version rules: "force_version", "last_version", "link". */
  appVersion: JsonMap | null = null;

  /** The theme in force: true for dark. The root view listens and switches the theme. */
  readonly themeController = new ValueStream<boolean>(Preferences.instance.getBoolean('enableDarkMode'));

  constructor() {
    super();
    this.onSessionReset(() => {
      // The server settings hold the user's cards (with their PINs) under the banks.
      this.account = null;
      this.staticInfo = null;
      this.ads = [];
    });
  }

  /**
   * `handle` for an answer read into account records: the records' code is fetched alongside the
   * request, and code that cannot be fetched fails the call as a request without a network.
   */
  protected handleWithRecords<T>(
    answer: Promise<ResponseApi>,
    read: (data: unknown) => T,
    onSuccess: (result: T) => void,
    onError: OnError,
  ): Promise<void> {
    const both = Promise.all([answer, loadAccountRecords()]).then(
      ([response]) => response,
      (error: unknown) => {
        Log.error('AppApiModel->records', { error });
        return ResponseApi.of(Status.NO_INTERNET);
      },
    );
    return this.handle(both, read, onSuccess, onError);
  }

  setThemeMode(dark: boolean): void {
    Preferences.instance.setPreference('enableDarkMode', dark);
    this.themeController.add(dark);
  }

  /** Synchronise the session: account, server settings and version rules. */
  sync(onSuccess: () => void, onError: OnError): Promise<void> {
    return this.handleWithRecords(
      this.repository.sync(),
      (data) => {
        const state = readSync(data);
        this.account = state.account;
        globals.currentMobile = state.account.mobile;
        this.staticInfo = state.staticInfo;
        this.appVersion = state.appVersion;
        this.ads = state.ads;
      },
      onSuccess,
      onError,
    );
  }

  /**
   * Apply a sign-in answer ({"user": …, with "api_token"}): the whole answer is read and checked
   * first, so an unreadable answer changes nothing; then the account is replaced, the token stored
   * (encrypted) and the bearer header rewritten. Throws `RecordError` for an unreadable answer.
   */
  applySignIn(data: unknown): AccountEntity {
    const user = asObject(asObject(data, 'sign-in').user, '"user"');
    const account = accountRecords().AccountEntity.fromJson(user);
    const token = read.requiredText(user, 'api_token');
    this.account = account;
    Preferences.instance.setToken(token);
    refreshApiToken();
    return account;
  }

  getLocationList(onSuccess: () => void, onError: OnError): Promise<void> {
    return this.handleWithRecords(
      this.repository.getLocationList(),
      (data) => {
        const { CityEntity, CountryEntity } = accountRecords();
        const locations = asObject(data, 'locations');
        // Read every entry once, so that an unreadable list fails here and not in a screen.
        readAll(locations, 'cities', CityEntity.fromJson);
        readAll(locations, 'countries', CountryEntity.fromJson);
        this.locations = toPlain(locations) as JsonObject;
      },
      onSuccess,
      onError,
    );
  }

  getActiveMenus(onSuccess: () => void, onError: OnError): Promise<void> {
    return this.handle(
      this.repository.getActiveMenus(),
      (data) => {
        const json = asObject(data, 'menus');
        const menus = asObject(json.menu_actives, '"menu_actives"');
        const sections = asList(json.section_actives, '"section_actives"');
        // Menus that arrive after a sign-out have no settings to join.
        if (this.staticInfo === null) return;
        this.staticInfo = { ...this.staticInfo, menu_actives: toPlain(menus), section_actives: toPlain(sections) };
      },
      onSuccess,
      onError,
    );
  }

  /** Tell the back end that this device signs out; clears nothing here. */
  logout(onError: OnError): Promise<void> {
    return this.handle(
      this.repository.logout(),
      () => undefined,
      () => {},
      onError,
    );
  }

  /** Entries of the home grid for this platform; "Deactive" ones are dropped. */
  get activeMenuItems(): JsonMap[] {
    const menus = this.staticInfo?.menu_actives;
    if (!isObject(menus)) return [];
    return listOf(menus[menuPlatformKey()]).filter((item) => item.status == null || String(item.status) !== 'Deactive');
  }

  get activeSectionItems(): JsonMap[] {
    return listOf(this.staticInfo?.section_actives);
  }

  get formMessages(): JsonMap[] {
    return listOf(this.staticInfo?.form_messages);
  }

  get gatewayChannels(): JsonMap[] {
    return listOf(this.staticInfo?.gateway_channels);
  }

  get defaultCityId(): number | null {
    const id = this.staticInfo?.default_city;
    return typeof id === 'number' && Number.isInteger(id) ? id : null;
  }

  /** Cities in the current language, rebuilt on every read. */
  get cityList(): CityEntity[] {
    // The list is only ever kept once the records' code is in (see `getLocationList`).
    return this.locations && records ? readAll(this.locations, 'cities', records.CityEntity.fromJson, true) : [];
  }

  get countryList(): CountryEntity[] {
    return this.locations && records ? readAll(this.locations, 'countries', records.CountryEntity.fromJson, true) : [];
  }

  /** The city's name; the empty text for an id that is not in the list. */
  getCityName(id: number): string {
    return this.cityList.find((c) => c.id === id)?.name ?? '';
  }

  getCountryName(id: number): string {
    return this.countryList.find((c) => c.id === id)?.name ?? '';
  }

  /** Address of the country's flag; the empty text for an id that is not in the list. */
  getCountryFlagIcon(id: number): string {
    const country = this.countryList.find((c) => c.id === id);
    return country ? country.iconUrl : '';
  }
}

/**
 * Read every element of a list member. With `skipBad`, an element that cannot be read in the
 * current language is left out (and logged) instead of breaking the screen that asked.
 */
function readAll<T>(json: JsonObject, key: string, item: (e: JsonObject) => T, skipBad = false): T[] {
  const out: T[] = [];
  for (const [i, e] of asList(json[key], `"${key}"`).entries()) {
    try {
      out.push(item(asObject(e, `"${key}"[${i}]`)));
    } catch (error) {
      if (!skipBad) throw error;
      Log.error(`AppApiModel->${key}`, { error });
    }
  }
  return out;
}
