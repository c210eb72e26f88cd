import { format, getISODay } from 'date-fns';
import { getDayOfWeek, localizeDateTime } from '../../utils/dates';
import { env } from '../../utils/env';
import type { CityEntity } from './account';
import { asObject, type JsonObject } from './json';

/*
 * Pieces the travel records share. Dates: the back end gets the local calendar date the user
 * picked; an ISO text (`toISOString`) is in UTC and would give the day before for a date picked
 * after midnight in Tehran, so every date sent is formatted from its local fields.
 */

/** An optional nested record: built only when the key holds a value. */
export function optionalRecord<T>(json: JsonObject, key: string, build: (inner: JsonObject) => T): T | null {
  const v = json[key];
  if (v === null || v === undefined) return null;
  return build(asObject(v, `"${key}"`));
}

/** A picture path of an answer joined to the back end's address (an absolute address stays); null without a path. */
export function mediaUrl(path: string | null): string | null {
  if (!path) return null;
  return /^https?:\/\//i.test(path) ? path : env.apiUrl + path;
}

/**
 * The check of a booking step: the value it needs, or an error naming the booking and what is
 * missing (a step taken before the pages set it is a fault of the screens, not of the answer).
 */
export function required(booking: string) {
  return <T>(value: T | null | undefined, what: string): T => {
    if (value === null || value === undefined) throw new Error(`${booking}: ${what} is not set`);
    return value;
  };
}

/** A trip from one city to another on one day: what the bus, train and flight bookings start from. */
export abstract class TripSearch {
  date: Date | null = null;
  origin: CityEntity | null = null;
  destination: CityEntity | null = null;

  get localizeFromDate(): string | null {
    return localizeFromDate(this.date);
  }

  get getWeekdayFromDate(): string {
    return weekdayFromDate(this.date);
  }
}

/** "yyyy-MM-dd" of the local date (searches). */
export function dashFormat(date: Date): string {
  return format(date, 'yyyy-MM-dd');
}

/** The date in the calendar of the current language (Jalali for Persian), without time; null without a date. */
export function localizeFromDate(date: Date | null): string | null {
  return date ? localizeDateTime(date) : null;
}

/** The weekday name of the date (Persian names in Persian, English names otherwise); needs a date. */
export function weekdayFromDate(date: Date | null): string {
  if (!date) throw new Error('weekdayFromDate: the booking has no date');
  return getDayOfWeek(getISODay(date));
}

/** A local date read from "yyyy/MM/dd" or "yyyy-MM-dd"; null for any other text or an impossible day. */
export function readLocalDate(text: string | null): Date | null {
  if (!text) return null;
  const m = /^(\d{4})[/-](\d{1,2})[/-](\d{1,2})$/.exec(text.trim());
  if (!m) return null;
  const [year, month, day] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const date = new Date(year, month - 1, day);
  if (date.getFullYear() !== year || date.getMonth() !== month - 1 || date.getDate() !== day) return null;
  return date;
}
