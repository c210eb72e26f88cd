/*
 * Parses small JSON answers and hands them to `ServicesEntity.fromJson`, then compares the whole
 * entity or expects a `RecordError`. The cases cover a full answer, missing times and members of
 * the wrong type.
 */
import { describe, expect, it } from 'vitest';
import { type JsonObject, RecordError } from './json';
import { parseJson } from './jsonParse';
import { ServicesEntity } from './servicesEntity';

const fixture = (text: string) => parseJson(text) as JsonObject;

describe('ServicesEntity', () => {
  it("reads the day's times and dates", () => {
    const s = ServicesEntity.fromJson(
      fixture(`{"oughat": {"morning": "04:21", "end_morning": "05:57", "noon": "13:04", "end_noon": "20:11",
        "night": "20:30", "end_night": "00:20"}, "gregorian": "21 May 2025", "ghamari": "23 Dhu al-Qadah 1446",
        "tehran_hour": "11:04:00"}`),
    );
    // `toEqual` fails on an extra field that holds a value, so this also shows that "tehran_hour"
    // is not kept.
    expect(s).toEqual({
      morning: '04:21',
      endMorning: '05:57',
      noon: '13:04',
      endNoon: '20:11',
      night: '20:30',
      endNight: '00:20',
      gregorian: '21 May 2025',
      ghamari: '23 Dhu al-Qadah 1446',
    });
  });

  it('absent times are absent', () => {
    expect(ServicesEntity.fromJson(fixture('{"oughat": {"noon": null}}'))).toEqual({
      morning: null,
      endMorning: null,
      noon: null,
      endNoon: null,
      night: null,
      endNight: null,
      gregorian: null,
      ghamari: null,
    });
  });

  // In the last row the empty "oughat" is acceptable by itself; the row fails because
  // "tehran_hour" is checked as a text although its value is dropped.
  it.each([
    ['no "oughat"', '{"gregorian": "x"}'],
    ['"oughat" as a list', '{"oughat": []}'],
    ['a time that is a number', '{"oughat": {"noon": 1304}}'],
    ['a "tehran_hour" that is a number', '{"oughat": {}, "tehran_hour": 11}'],
  ])('refuses %s', (_, text) => {
    expect(() => ServicesEntity.fromJson(fixture(text))).toThrow(RecordError);
  });
});
