import { LANGS, type Lang, type Texts } from './basics';

/**
 * The countries and cities of the whole fake back end. The location list sends them, and every
 * feature names a city by these ids: travel offers and hotels, exchange offices, bank branches,
 * health experts and prayer times.
 */
export const Country = { iran: 1, iraq: 2, afghanistan: 3 } as const;

export const City = {
  tehran: 1,
  mashhad: 2,
  qom: 3,
  isfahan: 4,
  shiraz: 5,
  tabriz: 6,
  yazd: 7,
  kerman: 8,
  kish: 10,
  baghdad: 101,
  karbala: 102,
  najaf: 103,
} as const;

export interface FakeCountry {
  id: number;
  name: Texts;
  /** Dialling code. */
  code: string;
  iso: string;
  icon: string;
}

/** Times of day ("HH:mm"): dawn call, sunrise, noon call, sunset, evening call, midnight. */
export type PrayerTimes = [string, string, string, string, string, string];

export interface FakeCity {
  id: number;
  name: Texts;
  /** The back end's own name of the city, which the app shows where a language's name is missing. */
  city: string;
  countryId: number;
  lat: number;
  lon: number;
  /** IATA-like code of its airport ("" without one). */
  airport: string;
  bus: boolean;
  train: boolean;
  airfare: boolean;
  hotel: boolean;
  /** Exchange offices serve it. */
  exchange: boolean;
  prayerTimes: PrayerTimes | null;
  /** Languages whose name the location list leaves out. */
  unnamedIn?: Lang[];
}

export const COUNTRIES: readonly FakeCountry[] = [
  {
    id: Country.iran,
    name: { ar: 'إيران', fa: 'ایران', en: 'Iran' },
    code: '98',
    iso: 'IR',
    icon: 'image/country/ir.png',
  },
  {
    id: Country.iraq,
    name: { ar: 'العراق', fa: 'عراق', en: 'Iraq' },
    code: '964',
    iso: 'IQ',
    icon: 'image/country/iq.png',
  },
  {
    id: Country.afghanistan,
    name: { ar: 'أفغانستان', fa: 'افغانستان', en: 'Afghanistan' },
    code: '93',
    iso: 'AF',
    icon: 'image/country/af.png',
  },
];

const everything = { bus: true, train: true, airfare: true, hotel: true };

export const CITIES: readonly FakeCity[] = [
  {
    id: City.tehran,
    name: { ar: 'طهران', fa: 'تهران', en: 'Tehran' },
    city: 'Tehran',
    countryId: Country.iran,
    lat: 35.69,
    lon: 51.39,
    airport: 'THR',
    ...everything,
    exchange: true,
    prayerTimes: ['04:21', '05:57', '13:04', '20:11', '20:30', '00:20'],
  },
  {
    id: City.mashhad,
    name: { ar: 'مشهد', fa: 'مشهد', en: 'Mashhad' },
    city: 'Mashhad',
    countryId: Country.iran,
    lat: 36.3,
    lon: 59.61,
    airport: 'MHD',
    ...everything,
    exchange: true,
    prayerTimes: ['03:52', '05:31', '12:33', '19:36', '19:55', '23:49'],
  },
  {
    id: City.qom,
    name: { ar: 'قم', fa: 'قم', en: 'Qom' },
    // The list sends no Persian name for it: the app falls back to this one.
    city: 'قم',
    unnamedIn: ['fa'],
    countryId: Country.iran,
    lat: 34.64,
    lon: 50.88,
    airport: '',
    ...everything,
    airfare: false,
    exchange: false,
    prayerTimes: ['04:27', '06:01', '13:06', '20:11', '20:30', '00:22'],
  },
  {
    id: City.isfahan,
    name: { ar: 'أصفهان', fa: 'اصفهان', en: 'Isfahan' },
    city: 'Isfahan',
    countryId: Country.iran,
    lat: 32.65,
    lon: 51.67,
    airport: 'IFN',
    ...everything,
    exchange: false,
    prayerTimes: null,
  },
  {
    id: City.shiraz,
    name: { ar: 'شيراز', fa: 'شیراز', en: 'Shiraz' },
    city: 'Shiraz',
    countryId: Country.iran,
    lat: 29.59,
    lon: 52.58,
    airport: 'SYZ',
    ...everything,
    exchange: false,
    prayerTimes: null,
  },
  {
    id: City.tabriz,
    name: { ar: 'تبريز', fa: 'تبریز', en: 'Tabriz' },
    city: 'Tabriz',
    countryId: Country.iran,
    lat: 38.08,
    lon: 46.29,
    airport: 'TBZ',
    ...everything,
    exchange: false,
    prayerTimes: null,
  },
  {
    id: City.yazd,
    name: { ar: 'يزد', fa: 'یزد', en: 'Yazd' },
    city: 'Yazd',
    countryId: Country.iran,
    lat: 31.9,
    lon: 54.37,
    airport: 'AZD',
    ...everything,
    exchange: false,
    prayerTimes: null,
  },
  {
    id: City.kerman,
    name: { ar: 'كرمان', fa: 'کرمان', en: 'Kerman' },
    city: 'Kerman',
    countryId: Country.iran,
    lat: 30.28,
    lon: 57.08,
    airport: 'KER',
    ...everything,
    hotel: false,
    exchange: false,
    prayerTimes: null,
  },
  {
    id: City.kish,
    name: { ar: 'كيش', fa: 'کیش', en: 'Kish' },
    city: 'Kish',
    countryId: Country.iran,
    lat: 26.53,
    lon: 53.98,
    airport: 'KIH',
    bus: false,
    train: false,
    airfare: true,
    hotel: true,
    exchange: false,
    prayerTimes: null,
  },
  {
    id: City.baghdad,
    name: { ar: 'بغداد', fa: 'بغداد', en: 'Baghdad' },
    city: 'Baghdad',
    countryId: Country.iraq,
    lat: 33.31,
    lon: 44.36,
    airport: 'BGW',
    bus: false,
    train: false,
    airfare: true,
    hotel: false,
    exchange: true,
    prayerTimes: ['03:42', '05:17', '12:09', '19:01', '19:19', '23:21'],
  },
  {
    id: City.karbala,
    name: { ar: 'كربلاء', fa: 'کربلا', en: 'Karbala' },
    city: 'Karbala',
    countryId: Country.iraq,
    lat: 32.62,
    lon: 44.02,
    airport: '',
    bus: true,
    train: false,
    airfare: false,
    hotel: true,
    exchange: true,
    prayerTimes: ['03:46', '05:20', '12:11', '19:02', '19:20', '23:24'],
  },
  {
    id: City.najaf,
    name: { ar: 'النجف', fa: 'نجف', en: 'Najaf' },
    city: 'Najaf',
    countryId: Country.iraq,
    lat: 32.03,
    lon: 44.35,
    airport: 'NJF',
    bus: false,
    train: false,
    airfare: true,
    hotel: false,
    exchange: true,
    prayerTimes: ['03:47', '05:21', '12:11', '19:01', '19:19', '23:24'],
  },
];

export function cityOf(id: unknown): FakeCity | undefined {
  return CITIES.find((c) => c.id === id);
}

/** A city as the location list sends it. */
export function cityJson(c: FakeCity): Record<string, unknown> {
  const names: Record<string, string> = {};
  for (const lang of LANGS) if (!c.unnamedIn?.includes(lang)) names[`name_${lang}`] = c.name[lang];
  return {
    id: c.id,
    ...names,
    city: c.city,
    // Cities name their country by its ISO text, as the client matches them.
    country_id: COUNTRIES.find((k) => k.id === c.countryId)?.iso ?? String(c.countryId),
    hotel: c.hotel,
    airfare: c.airfare,
    exchange: c.exchange,
    prayer: c.prayerTimes !== null,
    bus: c.bus,
    train: c.train,
    tourism: c.hotel,
  };
}

export function countryJson(c: FakeCountry): Record<string, unknown> {
  return {
    id: c.id,
    name_ar: c.name.ar,
    name_fa: c.name.fa,
    name_en: c.name.en,
    code: c.code,
    iso: c.iso,
    icon: c.icon,
  };
}

/** The location list's answer. */
export function locationsJson(): Record<string, unknown> {
  return { cities: CITIES.map(cityJson), countries: COUNTRIES.map(countryJson) };
}
