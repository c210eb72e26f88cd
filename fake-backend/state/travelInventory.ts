import type { Texts } from './basics';
import { CITIES, cityJson, cityOf, type FakeCity } from './places';

/**
 * The travel inventory of the fake back end: for the next 30 days between the cities of the
 * location list, buses with seat maps, trains with compartments, flights and hotels. Offers are derived from their route and
 * day by a seeded generator, so an offer id alone finds the same offer again (and its price) on
 * every later call; what bookings change (taken seats, sold places) lives in travelState.ts.
 */

const t = (en: string, fa: string, ar: string): Texts => ({ en, fa, ar });

/** The cities as the location list sends them. */
export function travelCitiesJson(): Record<string, unknown>[] {
  return CITIES.map(cityJson);
}

/** Great-circle distance in kilometres. */
function distanceKm(a: FakeCity, b: FakeCity): number {
  const rad = Math.PI / 180;
  const dLat = (b.lat - a.lat) * rad;
  const dLon = (b.lon - a.lon) * rad;
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(a.lat * rad) * Math.cos(b.lat * rad) * Math.sin(dLon / 2) ** 2;
  return 2 * 6371 * Math.asin(Math.sqrt(h));
}

function roundTo(value: number, step: number): number {
  return Math.round(value / step) * step;
}

// ---------------------------------------------------------------------------------------------
// Days and the seeded generator

export const WINDOW_DAYS = 30;

/** "yyyy-MM-dd" of a local date. */
export function dashDate(d: Date): string {
  const mm = String(d.getMonth() + 1).padStart(2, '0');
  const dd = String(d.getDate()).padStart(2, '0');
  return `${d.getFullYear()}-${mm}-${dd}`;
}

/** The local date of "yyyy-MM-dd", or null for another text or an impossible day. */
export function parseDashDate(text: unknown): Date | null {
  if (typeof text !== 'string') return null;
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!m) return null;
  const d = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
  return dashDate(d) === text ? d : null;
}

/**
 * The inventory's "now": the real clock, moved by the offset a test sets (POST
 * /__fake/travel-clock), so that a journey booking today's buses does not depend on the hour it
 * runs. It decides which days are on sale and which departures have left; seat holds keep the
 * real clock.
 */
export const travelClock = {
  offsetMs: 0,
  now(): number {
    return Date.now() + this.offsetMs;
  },
  /** Makes `at` (milliseconds since the epoch) the inventory's present; null goes back to the real clock. */
  set(at: number | null): void {
    this.offsetMs = at === null ? 0 : at - Date.now();
  },
};

function startOfToday(): Date {
  const now = new Date(travelClock.now());
  return new Date(now.getFullYear(), now.getMonth(), now.getDate());
}

/** Today and the 29 days after it, "yyyy-MM-dd". */
export function travelDays(): string[] {
  const today = startOfToday();
  return Array.from({ length: WINDOW_DAYS }, (_, i) =>
    dashDate(new Date(today.getFullYear(), today.getMonth(), today.getDate() + i)),
  );
}

export function inWindow(date: string): boolean {
  return travelDays().includes(date);
}

/** Whether a departure at "HH:MM" on a day has already left (or leaves within the hour). */
export function departed(date: string, time: string): boolean {
  const day = parseDashDate(date);
  if (!day) return true;
  const [h, m] = time.split(':').map(Number);
  const at = new Date(day.getFullYear(), day.getMonth(), day.getDate(), h, m).getTime();
  return at - travelClock.now() < 60 * 60 * 1000;
}

function hash(text: string): number {
  let h = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) {
    h ^= text.charCodeAt(i);
    h = Math.imul(h, 0x01000193);
  }
  return h >>> 0;
}

/** A small deterministic generator (mulberry32) for one seed text. */
function random(seed: string): { next(): number; int(min: number, max: number): number } {
  let a = hash(seed);
  const next = () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let x = Math.imul(a ^ (a >>> 15), 1 | a);
    x = (x + Math.imul(x ^ (x >>> 7), 61 | x)) ^ x;
    return ((x ^ (x >>> 14)) >>> 0) / 4294967296;
  };
  return { next, int: (min, max) => min + Math.floor(next() * (max - min + 1)) };
}

function clock(minutes: number): string {
  const m = ((minutes % 1440) + 1440) % 1440;
  return `${String(Math.floor(m / 60)).padStart(2, '0')}:${String(m % 60).padStart(2, '0')}`;
}

/** The id of the offer `index` of a route and day, "B-1-2-20250101-0" and the like. */
function offerId(prefix: 'B' | 'T' | 'F', from: FakeCity, to: FakeCity, date: string, index: number): string {
  return `${prefix}-${from.id}-${to.id}-${date.replaceAll('-', '')}-${index}`;
}

/** The route and day an offer id names, or undefined for a text of another form. */
function routeOfId(prefix: 'B' | 'T' | 'F', id: unknown): { from: number; to: number; date: string } | undefined {
  const m = typeof id === 'string' ? new RegExp(`^${prefix}-(\\d+)-(\\d+)-(\\d{8})-\\d+$`).exec(id) : null;
  if (!m) return undefined;
  return { from: Number(m[1]), to: Number(m[2]), date: `${m[3].slice(0, 4)}-${m[3].slice(4, 6)}-${m[3].slice(6, 8)}` };
}

/**
 * The two cities of a route that `service` runs on a day of the window, with the seeded generator
 * of that route and day; null when there is no such route.
 */
function routeOf(service: 'bus' | 'train' | 'airfare', fromId: number, toId: number, date: string) {
  const from = cityOf(fromId);
  const to = cityOf(toId);
  if (!from?.[service] || !to?.[service] || from.id === to.id || !inWindow(date)) return null;
  const seed = `${service === 'airfare' ? 'flight' : service}:${from.id}:${to.id}:${date}`;
  return { from, to, r: random(seed) };
}

/** Pictures the fake serves itself (generated), below the back end's address. */
export const MEDIA_PREFIX = 'api/v1/media/travel/';

// ---------------------------------------------------------------------------------------------
// Buses

export interface BusCompany {
  id: number;
  name: Texts;
  logo: string;
}

export const BUS_COMPANIES: readonly BusCompany[] = [
  { id: 11, name: t('Star of the Road', 'ستاره راه', 'نجمة الطريق'), logo: `${MEDIA_PREFIX}bus-11.svg` },
  { id: 12, name: t('Road Breeze', 'نسیم جاده', 'نسيم الطريق'), logo: `${MEDIA_PREFIX}bus-12.svg` },
  { id: 13, name: t('Mehr Caravan', 'کاروان مهر', 'قافلة مهر'), logo: `${MEDIA_PREFIX}bus-13.svg` },
];

/** A small company that has sent no logo: its offers carry an empty logo text. */
export const BUS_COMPANY_WITHOUT_LOGO: BusCompany = {
  id: 14,
  name: t('Caspian Line', 'خط خزر', 'خط قزوين'),
  logo: '',
};

/** What the provider sends for a vehicle it does not name. */
export const UNKNOWN_VEHICLE = 'نامشخص';

/**
 * The one pair of bus cities (both ways) served only on every other day of the window: today,
 * the day after tomorrow and so on; tomorrow has no bus.
 */
export const SPARSE_BUS_ROUTE: readonly [number, number] = [1, 102];

function sparseDay(fromId: number, toId: number, date: string): boolean {
  const [a, b] = SPARSE_BUS_ROUTE;
  if (!((fromId === a && toId === b) || (fromId === b && toId === a))) return false;
  return travelDays().indexOf(date) % 2 === 1;
}

export interface SeatCell {
  cell: number;
  row: number;
  /** 0 for a cell without a seat. */
  seat: number;
  /** The seat's state before any booking of ours. */
  status: 'man' | 'woman' | 'free';
}

export interface BusOffer {
  code: string;
  busId: number;
  from: FakeCity;
  to: FakeCity;
  date: string;
  departure: string;
  arrivalDate: string;
  arrival: string;
  company: BusCompany;
  vip: boolean;
  /** The vehicle's name as the provider sends it. */
  vehicle: string;
  cols: number;
  rows: number;
  cells: SeatCell[];
  /** One seat, whole tomans. */
  price: number;
}

function seatMap(seed: string, vip: boolean): { cols: number; rows: number; cells: SeatCell[] } {
  const r = random(`${seed}:seats`);
  const cols = vip ? 3 : 4;
  const rows = vip ? 9 : 10;
  const doorRow = vip ? 4 : 5;
  const cells: SeatCell[] = [];
  let seat = 0;
  for (let row = 0; row < rows; row++) {
    for (let col = 0; col < cols; col++) {
      const cell = row * cols + col + 1;
      // The middle door leaves the cells after the aisle of one row without seats.
      const noSeat = row === doorRow && col >= 2;
      if (noSeat) {
        cells.push({ cell, row: row + 1, seat: 0, status: 'free' });
        continue;
      }
      seat += 1;
      const roll = r.next();
      const status = roll < 0.18 ? 'man' : roll < 0.33 ? 'woman' : 'free';
      cells.push({ cell, row: row + 1, seat, status });
    }
  }
  return { cols, rows, cells };
}

export function busOffers(fromId: number, toId: number, date: string): BusOffer[] {
  const route = routeOf('bus', fromId, toId, date);
  if (!route || sparseDay(fromId, toId, date)) return [];
  const { from, to, r } = route;
  const km = distanceKm(from, to) * 1.3;
  const hours = Math.max(1, km / 75);
  const count = r.int(3, 5);
  const offers: BusOffer[] = [];
  for (let i = 0; i < count; i++) {
    const vip = i % 2 === 0;
    const start = 6 * 60 + i * 180 + r.int(0, 5) * 10;
    const end = start + Math.round(hours * 60);
    const arrivalDay = parseDashDate(date)!;
    arrivalDay.setDate(arrivalDay.getDate() + Math.floor(end / 1440));
    const code = offerId('B', from, to, date, i);
    offers.push({
      code,
      busId: 5000 + (hash(code) % 4000),
      from,
      to,
      date,
      departure: clock(start),
      arrivalDate: dashDate(arrivalDay),
      arrival: clock(end),
      // The last bus of a day runs for the company without a logo.
      company: i === count - 1 ? BUS_COMPANY_WITHOUT_LOGO : BUS_COMPANIES[(i + from.id) % BUS_COMPANIES.length],
      vip,
      // The second bus of a day is a vehicle the provider does not name.
      vehicle: vip ? 'VIP 25' : i === 1 ? UNKNOWN_VEHICLE : 'Mercedes 404',
      ...seatMap(code, vip),
      price: Math.max(150_000, roundTo(km * (vip ? 1_150 : 800), 10_000)),
    });
  }
  return offers;
}

export function busOfferByCode(code: unknown): BusOffer | undefined {
  const route = routeOfId('B', code);
  return route && busOffers(route.from, route.to, route.date).find((o) => o.code === code);
}

export function terminalName(city: FakeCity): Texts {
  return t(`${city.name.en} Central Terminal`, `پایانه مرکزی ${city.name.fa}`, `صالة ${city.name.ar} المركزية`);
}

// ---------------------------------------------------------------------------------------------
// Trains

/** The outside provider: its prices are percentages of the adult price, applied by the client. */
export const SAFAR_MARKET = 'SafarMarket';
/** Tickets sold by us. */
export const OWN_DRIVER = 'Velora';

export const TRAIN_COMPANIES: readonly { name: Texts; logo: string }[] = [
  { name: t('Green Rail', 'ریل سبز', 'السكة الخضراء'), logo: `${MEDIA_PREFIX}train-1.svg` },
  { name: t('Noor Trains', 'قطار نور', 'قطارات نور'), logo: `${MEDIA_PREFIX}train-2.svg` },
];

export type CoupeGender = 'Family' | 'Men' | 'Women';

export interface TrainOffer {
  /** The offer without the search's compartment choice. */
  baseId: string;
  from: FakeCity;
  to: FakeCity;
  date: string;
  departure: string;
  arrival: string;
  driver: string;
  company: { name: Texts; logo: string };
  trainNumber: number;
  wagon: Texts;
  type: Texts;
  /** Places per compartment; null for a saloon wagon. */
  coupeCapacity: number | null;
  /** Free places per compartment kind before our bookings. */
  places: Record<CoupeGender, number>;
  /** One adult, whole tomans. */
  price: number;
  stops: number;
  degree: number;
  /** Our own offer whose pre-reservation answers a total of 0 (a fault the app must survive). */
  unpriced?: boolean;
}

/** The route whose last train offer is pre-reserved at a total of 0: Tehran to Qom. */
export const UNPRICED_TRAIN_ROUTE = { from: 1, to: 3 } as const;

/** What the outside provider's pre-reservation gives as its percentages. */
export const SAFAR_MARKET_PERCENT = { children: 50, infant: 10, coupeRemaining: 30 } as const;
/** Our own tickets' rates, already applied in the "totalPrice" we send. */
export const OWN_PERCENT = { children: 60, infant: 10, coupeRemaining: 100 } as const;

export function trainOffers(fromId: number, toId: number, date: string): TrainOffer[] {
  const route = routeOf('train', fromId, toId, date);
  if (!route) return [];
  const { from, to, r } = route;
  const km = distanceKm(from, to) * 1.4;
  const hours = Math.max(1.5, km / 85);
  const count = r.int(3, 5);
  const offers: TrainOffer[] = [];
  const wagons: { wagon: Texts; type: Texts; coupe: number | null; factor: number }[] = [
    {
      wagon: t('Four-berth coupe', 'کوپه چهار تخته', 'مقصورة بأربعة أسرّة'),
      type: t('4-berth', 'چهار تخته', 'أربعة أسرّة'),
      coupe: 4,
      factor: 1.2,
    },
    {
      wagon: t('Six-berth coupe', 'کوپه شش تخته', 'مقصورة بستة أسرّة'),
      type: t('6-berth', 'شش تخته', 'ستة أسرّة'),
      coupe: 6,
      factor: 0.9,
    },
    { wagon: t('Saloon', 'سالنی', 'صالون'), type: t('Saloon', 'سالنی', 'صالون'), coupe: null, factor: 0.7 },
  ];
  for (let i = 0; i < count; i++) {
    const w = wagons[i % wagons.length];
    const start = 7 * 60 + i * 200 + r.int(0, 5) * 5;
    const baseId = offerId('T', from, to, date, i);
    offers.push({
      baseId,
      from,
      to,
      date,
      departure: clock(start),
      arrival: clock(start + Math.round(hours * 60)),
      // Every other offer comes from the outside provider.
      driver: i % 2 === 1 ? SAFAR_MARKET : OWN_DRIVER,
      company: TRAIN_COMPANIES[i % TRAIN_COMPANIES.length],
      trainNumber: 300 + (hash(baseId) % 600),
      wagon: w.wagon,
      type: w.type,
      coupeCapacity: w.coupe,
      places: {
        Family: r.int(8, 40),
        // Some trains have no compartments for men or for women only.
        Men: i % 3 === 2 ? 0 : r.int(4, 12),
        Women: i % 3 === 1 ? 0 : r.int(4, 12),
      },
      price: Math.max(200_000, roundTo(km * 700 * w.factor, 10_000)),
      stops: r.int(0, 3),
      degree: r.int(3, 5),
    });
  }
  const last = offers[offers.length - 1];
  if (last && from.id === UNPRICED_TRAIN_ROUTE.from && to.id === UNPRICED_TRAIN_ROUTE.to) {
    offers[offers.length - 1] = { ...last, driver: OWN_DRIVER, unpriced: true };
  }
  return offers;
}

/** A ticket id of a search: the offer, the compartment kind and whether a whole compartment is wanted. */
export function trainTicketId(offer: TrainOffer, gender: CoupeGender, exclusive: boolean): string {
  return `${offer.baseId}.${gender}.${exclusive ? 1 : 0}`;
}

export function trainOfferById(
  id: unknown,
): { offer: TrainOffer; gender: CoupeGender; exclusive: boolean } | undefined {
  const m = typeof id === 'string' ? /^(.+)\.(Family|Men|Women)\.([01])$/.exec(id) : null;
  const route = m ? routeOfId('T', m[1]) : undefined;
  if (!m || !route) return undefined;
  const offer = trainOffers(route.from, route.to, route.date).find((o) => o.baseId === m[1]);
  return offer && { offer, gender: m[2] as CoupeGender, exclusive: m[3] === '1' };
}

export interface Counts {
  adults: number;
  children: number;
  infants: number;
}

/**
 * What a train booking costs: adults at the price, children and infants at their percentage of
 * it (truncated once), and for a whole compartment each place left free at its percentage.
 */
export function trainPrice(
  offer: TrainOffer,
  counts: Counts,
  exclusive: boolean,
  percent: { children: number; infant: number; coupeRemaining: number },
): number {
  const p = offer.price;
  let total = Math.trunc(
    counts.adults * p + counts.children * p * (percent.children / 100) + counts.infants * p * (percent.infant / 100),
  );
  if (exclusive && offer.coupeCapacity !== null) {
    const remaining = offer.coupeCapacity - (counts.adults + counts.children + counts.infants);
    if (remaining > 0) total += Math.trunc((remaining * p * percent.coupeRemaining) / 100);
  }
  return total;
}

// ---------------------------------------------------------------------------------------------
// Flights

export interface Airline {
  id: number;
  title: Texts;
  icon: string;
  code: string;
}

export const AIRLINES: readonly Airline[] = [
  { id: 21, title: t('Sarv Air', 'هواپیمایی سرو', 'طيران سرو'), icon: `${MEDIA_PREFIX}airline-21.svg`, code: 'SV' },
  {
    id: 22,
    title: t('Nilgoon Air', 'هواپیمایی نیلگون', 'طيران نيلگون'),
    icon: `${MEDIA_PREFIX}airline-22.svg`,
    code: 'NL',
  },
  { id: 23, title: t('Laleh Air', 'هواپیمایی لاله', 'طيران لاله'), icon: `${MEDIA_PREFIX}airline-23.svg`, code: 'LH' },
];

const AIRCRAFT = ['Airbus A320', 'Boeing 737', 'Fokker 100', 'نامشخص', null] as const;

export interface FlightOffer {
  id: string;
  from: FakeCity;
  to: FakeCity;
  date: string;
  /** "HH:MM:SS" for scheduled flights, "HH:MM" for charters (both are sent). */
  start: string;
  arrival: string;
  airline: Airline;
  aircraft: string | null;
  systemic: boolean;
  /** Sent as a number by some airlines and as a text by others. */
  flightNumber: string | number;
  price: number;
  childPrice: number;
  infantPrice: number;
  capacity: number;
  duration: string;
  /** The airline asks for a captcha at every selection. */
  needsCaptcha: boolean;
  /** The airline's price has risen since the search: the selection charges more. */
  priceChange: boolean;
  /** Listed, but gone by the time it is selected. */
  vanishes: boolean;
}

export function flightOffers(fromId: number, toId: number, date: string): FlightOffer[] {
  const route = routeOf('airfare', fromId, toId, date);
  if (!route) return [];
  const { from, to, r } = route;
  const km = distanceKm(from, to);
  const international = from.countryId !== to.countryId;
  const minutes = Math.round(35 + km / 12);
  const count = r.int(5, 6);
  const offers: FlightOffer[] = [];
  for (let i = 0; i < count; i++) {
    const airline = AIRLINES[i % AIRLINES.length];
    const systemic = i % 3 !== 2;
    const startMin = 5 * 60 + 30 + i * 170 + r.int(0, 5) * 10;
    const startClock = clock(startMin);
    const arrivalClock = clock(startMin + minutes);
    const price = roundTo((1_300_000 + km * 1_600) * (international ? 1.8 : 1) * (0.9 + r.next() * 0.4), 10_000);
    const id = offerId('F', from, to, date, i);
    const number = 1000 + (hash(id) % 8000);
    offers.push({
      id,
      from,
      to,
      date,
      start: systemic ? `${startClock}:00` : startClock,
      arrival: systemic ? `${arrivalClock}:00` : arrivalClock,
      airline,
      aircraft: AIRCRAFT[(i + from.id) % AIRCRAFT.length],
      systemic,
      flightNumber: airline.id === 23 ? number : `${airline.code}${number}`,
      price,
      childPrice: roundTo(price * 0.75, 1_000),
      infantPrice: roundTo(price * 0.1, 1_000),
      capacity: r.int(4, 9),
      duration: `${Math.floor(minutes / 60)}:${String(minutes % 60).padStart(2, '0')}`,
      // The second airline asks for a captcha (its prices hold); the fourth offer, a plain one,
      // has a new price by selection time.
      needsCaptcha: airline.id === 22,
      priceChange: i === 3,
      vanishes: i === count - 1 && count >= 6,
    });
  }
  return offers;
}

export function flightOfferById(id: unknown): FlightOffer | undefined {
  const route = routeOfId('F', id);
  return route && flightOffers(route.from, route.to, route.date).find((o) => o.id === id);
}

/** The fares of the travellers, by age group. */
export function flightFare(offer: FlightOffer, counts: Counts): number {
  return counts.adults * offer.price + counts.children * offer.childPrice + counts.infants * offer.infantPrice;
}

/** What the selection charges: the fares, or 6 % more (rounded up to 1,000) once the price has changed. */
export function flightSelectionAmount(offer: FlightOffer, counts: Counts): number {
  const fare = flightFare(offer, counts);
  return offer.priceChange ? Math.ceil((fare * 1.06) / 1_000) * 1_000 : fare;
}

// ---------------------------------------------------------------------------------------------
// Hotels

export type Board = 'full_board' | 'half_board' | 'breakfast' | 'room_only';

export interface PlanOffer {
  id: number;
  /** One night, whole tomans. */
  nightly: number;
  board: Board;
  online: boolean;
}

export interface RoomOffer {
  id: number;
  name: Texts;
  capacity: number;
  plans: PlanOffer[];
}

export interface HotelOffer {
  id: number;
  city: FakeCity;
  title: Texts;
  type: 'hotel' | 'apartment_hotel' | 'apartment_suite';
  star: number;
  facilities: Texts[];
  image: string;
  images: (string | null)[];
  address: Texts;
  lat: string | null;
  lon: string | null;
  rooms: RoomOffer[];
  /** The hotel raises its price between the search and the pre-reservation. */
  priceDrift: boolean;
}

const FACILITIES: readonly Texts[] = [
  t('Free Wi-Fi', 'اینترنت رایگان', 'إنترنت مجاني'),
  t('Parking', 'پارکینگ', 'موقف سيارات'),
  t('Restaurant', 'رستوران', 'مطعم'),
  t('Breakfast', 'صبحانه', 'فطور'),
  t('Prayer room', 'نمازخانه', 'مصلى'),
  t('Airport shuttle', 'ترانسفر فرودگاه', 'نقل من المطار'),
  t('Swimming pool', 'استخر', 'مسبح'),
  t('Coffee shop', 'کافی شاپ', 'مقهى'),
];

const HOTEL_NAMES: readonly Texts[] = [
  t('Golestan Hotel', 'هتل گلستان', 'فندق كلستان'),
  t('Pardis Apartment Hotel', 'هتل آپارتمان پردیس', 'فندق شقق برديس'),
  t('Shabnam Hotel', 'هتل شبنم', 'فندق شبنم'),
  t('Niloofar Suites', 'سوئیت نیلوفر', 'أجنحة نيلوفر'),
  t('Sepideh Hotel', 'هتل سپیده', 'فندق سبيدة'),
];

const ROOM_NAMES: readonly { name: Texts; capacity: number }[] = [
  { name: t('Single room', 'اتاق یک تخته', 'غرفة مفردة'), capacity: 1 },
  { name: t('Double room', 'اتاق دو تخته', 'غرفة مزدوجة'), capacity: 2 },
  { name: t('Triple room', 'اتاق سه تخته', 'غرفة ثلاثية'), capacity: 3 },
  { name: t('Family suite', 'سوئیت خانواده', 'جناح عائلي'), capacity: 4 },
];

const BOARDS: readonly Board[] = ['breakfast', 'half_board', 'full_board', 'room_only'];

export function hotelsOf(cityId: unknown): HotelOffer[] {
  const city = cityOf(cityId);
  if (!city?.hotel) return [];
  const r = random(`hotel:${city.id}`);
  const count = city.id <= 2 ? 5 : 4;
  const hotels: HotelOffer[] = [];
  for (let i = 0; i < count; i++) {
    const id = city.id * 100 + i + 1;
    const type = i === 1 ? 'apartment_hotel' : i === 3 ? 'apartment_suite' : 'hotel';
    const star = type === 'hotel' ? 5 - (i % 3) : 3;
    const base = (city.id === 10 ? 2_400_000 : 1_200_000) + star * 450_000;
    const roomCount = r.int(2, 4);
    const rooms: RoomOffer[] = [];
    for (let j = 0; j < roomCount; j++) {
      const kind = ROOM_NAMES[(j + i) % ROOM_NAMES.length];
      const roomId = id * 10 + j + 1;
      const nightly = roundTo(base * (0.7 + kind.capacity * 0.3) * (0.9 + r.next() * 0.2), 10_000);
      rooms.push({
        id: roomId,
        name: kind.name,
        capacity: kind.capacity,
        plans: [
          // The second hotel takes its bookings offline: the hotel confirms them later.
          { id: roomId * 10 + 1, nightly, board: BOARDS[(i + j) % BOARDS.length], online: i !== 1 },
          { id: roomId * 10 + 2, nightly: nightly + 350_000, board: 'full_board', online: i !== 1 },
        ],
      });
    }
    const photos = [1, 2, 3].map((n) => `${MEDIA_PREFIX}hotel-${id}-${n}.svg`);
    hotels.push({
      id,
      city,
      title: HOTEL_NAMES[i],
      type,
      star,
      facilities: FACILITIES.filter((_, k) => (k + i) % 3 !== 0),
      image: photos[0],
      // One gallery carries a missing and an empty entry, as real answers sometimes do.
      images: i === 2 ? [photos[0], null, '', photos[1], photos[2]] : photos,
      address: t(
        `${10 + i * 7} Azadi Street, ${city.name.en}`,
        `${city.name.fa}، خیابان آزادی، پلاک ${10 + i * 7}`,
        `${city.name.ar}، شارع آزادي، رقم ${10 + i * 7}`,
      ),
      // The last hotel has no position on the map.
      lat: i === count - 1 ? null : (city.lat + (i - 2) * 0.01).toFixed(5),
      lon: i === count - 1 ? null : (city.lon + (i - 2) * 0.013).toFixed(5),
      rooms,
      priceDrift: i === 2,
    });
  }
  return hotels;
}

export function hotelById(id: unknown): HotelOffer | undefined {
  if (typeof id !== 'number') return undefined;
  return hotelsOf(Math.floor(id / 100)).find((h) => h.id === id);
}

/** The whole stay on a plan, as searched. */
export function stayPrice(plan: PlanOffer, nights: number): number {
  return plan.nightly * nights;
}

/** The whole stay on a plan at pre-reservation time: 7 % more (rounded to 10,000) at a hotel whose price drifted. */
export function currentStayPrice(hotel: HotelOffer, plan: PlanOffer, nights: number): number {
  const price = stayPrice(plan, nights);
  return hotel.priceDrift ? roundTo(price * 1.07, 10_000) : price;
}
