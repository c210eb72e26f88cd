import { randomBytes } from 'node:crypto';
import type { Counts, CoupeGender } from './travelInventory';

/**
 * What travel bookings change in the fake back end: the travellers saved per user, taken seats
 * and sold places, the holds, pre-reservations, selections and captchas under way (the orders
 * they end in are in orders.ts). Everything a request names by id is looked up here together with
 * its owner, so no user ever reaches another user's travellers or bookings.
 */

/** A hold, pre-reservation, selection or captcha stays valid this long. */
export const HOLD_MS = 15 * 60 * 1000;

export interface SavedPassenger {
  id: number;
  userId: number;
  name: string;
  lastName: string;
  passport: string;
  nationality: string;
  residence: string;
  /** "yyyy/MM/dd". */
  expireDate: string;
  birthday: string;
  gender: 'male' | 'female';
}

export interface BusSession {
  id: string;
  userId: number;
  code: string;
  seats: number[];
  expires: number;
}

export interface BusRequest {
  requestNumber: string;
  userId: number;
  code: string;
  seats: number[];
  genders: ('male' | 'female')[];
  names: string[];
  expires: number;
  used: boolean;
}

export interface TrainReservation {
  id: string;
  userId: number;
  ticketId: string;
  passengers: number[];
  counts: Counts;
  expires: number;
  used: boolean;
}

export interface FlightSelection {
  bookId: number;
  contractNo: string;
  userId: number;
  flightId: string;
  persons: number[];
  counts: Counts;
  amount: number;
  expires: number;
  used: boolean;
}

export interface Captcha {
  token: string;
  userId: number;
  flightId: string;
  text: string;
  expires: number;
}

export interface HotelPreReservation {
  id: string;
  userId: number;
  hotelId: number;
  roomId: number;
  planId: number;
  cityId: number;
  fromDate: string;
  toDate: string;
  nights: number;
  personCount: number;
  name: string;
  board: string;
  online: boolean;
  amount: number;
  expires: number;
  used: boolean;
}

export interface TravelState {
  passengers: SavedPassenger[];
  nextPassengerId: number;
  /** Seats booked through us, per bus offer: seat number → the passenger's gender. */
  bookedSeats: Map<string, Map<number, 'man' | 'woman'>>;
  busSessions: Map<string, BusSession>;
  busRequests: Map<string, BusRequest>;
  /** Places sold through us, per train offer and compartment kind. */
  trainSold: Map<string, Record<CoupeGender, number>>;
  trainReservations: Map<string, TrainReservation>;
  /** Seats sold through us, per flight. */
  flightSold: Map<string, number>;
  captchas: Map<string, Captcha>;
  selections: Map<number, FlightSelection>;
  hotelPre: Map<string, HotelPreReservation>;
  /** Ticket documents by their unguessable token: the lines printed on them. */
  documents: Map<string, string[]>;
  nextBookId: number;
}

function yearsAgo(years: number, extraDays = 0): string {
  const now = new Date();
  const d = new Date(now.getFullYear() - years, now.getMonth(), now.getDate() - extraDays);
  return `${d.getFullYear()}/${String(d.getMonth() + 1).padStart(2, '0')}/${String(d.getDate()).padStart(2, '0')}`;
}

function demoPassengers(): SavedPassenger[] {
  const common = { nationality: 'IQ', residence: 'IQ', expireDate: '2031/06/30' };
  return [
    {
      id: 501,
      userId: 1001,
      name: 'Ali',
      lastName: 'Hassan',
      passport: 'A12345678',
      birthday: '1988/04/12',
      gender: 'male',
      ...common,
    },
    {
      id: 502,
      userId: 1001,
      name: 'Zahra',
      lastName: 'Hassan',
      passport: 'A22345678',
      birthday: '1991/09/03',
      gender: 'female',
      ...common,
    },
    {
      id: 503,
      userId: 1001,
      name: 'Hussein',
      lastName: 'Hassan',
      passport: 'A32345678',
      birthday: yearsAgo(7),
      gender: 'male',
      ...common,
    },
    {
      id: 504,
      userId: 1001,
      name: 'Maryam',
      lastName: 'Hassan',
      passport: 'A42345678',
      birthday: yearsAgo(1, 30),
      gender: 'female',
      ...common,
    },
    {
      id: 601,
      userId: 1002,
      name: 'Sara',
      lastName: 'Karimi',
      passport: 'K98765432',
      birthday: '1985/01/20',
      gender: 'female',
      nationality: 'IR',
      residence: 'IR',
      expireDate: '2029/02/01',
    },
  ];
}

function initialState(): TravelState {
  return {
    passengers: demoPassengers(),
    nextPassengerId: 700,
    bookedSeats: new Map(),
    busSessions: new Map(),
    busRequests: new Map(),
    trainSold: new Map(),
    trainReservations: new Map(),
    flightSold: new Map(),
    captchas: new Map(),
    selections: new Map(),
    hotelPre: new Map(),
    documents: new Map(),
    nextBookId: 880_001,
  };
}

let state: TravelState = initialState();

export function travelState(): TravelState {
  return state;
}

export function resetTravelState(): void {
  state = initialState();
}

/** An unguessable token (session ids, document and captcha addresses). */
export function token(): string {
  return randomBytes(12).toString('hex');
}

// ---------------------------------------------------------------------------------------------
// Saved passengers

/** The age group on a day: adult from 12 years, child from 2, infant below. */
export function ageTypeOn(birthday: string, on: Date): 'adult' | 'child' | 'infant' {
  const [y, m, d] = birthday.split('/').map(Number);
  let age = on.getFullYear() - y;
  if (on.getMonth() + 1 < m || (on.getMonth() + 1 === m && on.getDate() < d)) age -= 1;
  return age >= 12 ? 'adult' : age >= 2 ? 'child' : 'infant';
}

export function passengersOf(userId: number): SavedPassenger[] {
  return state.passengers.filter((p) => p.userId === userId);
}

/** The user's own traveller with this id, never another user's. */
export function passengerOf(userId: number, id: number): SavedPassenger | undefined {
  return state.passengers.find((p) => p.userId === userId && p.id === id);
}

export function passengerJson(p: SavedPassenger, on = new Date()): Record<string, unknown> {
  return {
    id: p.id,
    name: p.name,
    last_name: p.lastName,
    passport: p.passport,
    nationality: p.nationality,
    residence: p.residence,
    expire_date: p.expireDate,
    birthday: p.birthday,
    gender: p.gender,
    age_type: ageTypeOn(p.birthday, on),
  };
}

/** Counts of the age groups of travellers on a travel day. */
export function countsOf(passengers: SavedPassenger[], on: Date): Counts {
  const counts = { adults: 0, children: 0, infants: 0 };
  for (const p of passengers) {
    const age = ageTypeOn(p.birthday, on);
    if (age === 'adult') counts.adults += 1;
    else if (age === 'child') counts.children += 1;
    else counts.infants += 1;
  }
  return counts;
}

/** Public records the passport look-up knows besides the user's own travellers (demo data). */
export const PASSPORT_REGISTRY: readonly Omit<SavedPassenger, 'id' | 'userId'>[] = [
  {
    name: 'Omar',
    lastName: 'Saleh',
    passport: 'B11223344',
    nationality: 'IQ',
    residence: 'IQ',
    expireDate: '2030/11/15',
    birthday: '1979/03/02',
    gender: 'male',
  },
  {
    name: 'Layla',
    lastName: 'Saleh',
    passport: 'B11223355',
    nationality: 'IQ',
    residence: 'IQ',
    expireDate: '2030/11/15',
    birthday: '1983/07/21',
    gender: 'female',
  },
];
