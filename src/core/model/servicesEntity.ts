/*
 * Turns one JSON answer into a flat, read-only record: the times come from the nested "oughat"
 * object, the two dates from the top level.
 */
import { asObject, type JsonObject, read } from './json';

/** The prayer times of one day in one city, with the day's lunar and Gregorian dates. */
export class ServicesEntity {
  private constructor(
    readonly morning: string | null,
    readonly endMorning: string | null,
    readonly noon: string | null,
    readonly endNoon: string | null,
    readonly night: string | null,
    readonly endNight: string | null,
    readonly gregorian: string | null,
    readonly ghamari: string | null,
  ) {}

  static fromJson(json: JsonObject): ServicesEntity {
    const times = asObject(json.oughat, '"oughat"');
    // Called only for its check: the result is dropped, but a "tehran_hour" that is a number makes
    // the whole answer fail.
    read.text(json, 'tehran_hour');
    return new ServicesEntity(
      read.text(times, 'morning'),
      read.text(times, 'end_morning'),
      read.text(times, 'noon'),
      read.text(times, 'end_noon'),
      read.text(times, 'night'),
      read.text(times, 'end_night'),
      read.text(json, 'gregorian'),
      read.text(json, 'ghamari'),
    );
  }
}
