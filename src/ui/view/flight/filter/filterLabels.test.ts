/*
 * Checks the filter chain as the pages use it: ticked labels become values in a record, the record
 * narrows offers, and a confirmed copy stays apart from the record. The offers are built from JSON
 * like the service's, and expected labels are taken from the same string table, so the wording
 * itself is not tested.
 */
import { describe, expect, it } from 'vitest';
import { FilterEntity, FlightTicketEntity, FlightTime, FlightType } from '../../../../core/model/flightEntity';
import { globals } from '../../../../utils/globals';
import { Strings } from '../../../share/strings/Strings';
import { confirmedCopy } from '../flightListModel';
import { checkedLabels, flightTimeLabels, flightTypeLabels, valuesOf } from './filterLabels';

globals.languageCode = 'en';

/**
 * The start time doubles as the flight id, so an expected list of ids reads as a list of hours.
 */
const offer = (startTime: string, isSystemic: boolean) =>
  FlightTicketEntity.fromJson({ start_time: startTime, is_systemic: isSystemic, price: 1, flight_id: startTime });

/**
 * One offer in each of the four bands and one without an hour, with times both with and without
 * seconds. Two are charter, 13:30 and 02:15; the rest are systemic.
 */
const offers = [
  offer('07:00:00', true),
  offer('13:30', false),
  offer('19:00:00', true),
  offer('02:15', false),
  offer('-', true),
];
const ids = (list: FlightTicketEntity[]) => list.map((t) => t.flightId);

function filterOf(times: FlightTime[], types: FlightType[]): FilterEntity {
  const f = new FilterEntity();
  f.flightTimes = times;
  f.flightTypes = types;
  return f;
}

describe('the flight filter', () => {
  const allBands = [FlightTime.T6_12, FlightTime.T12_18, FlightTime.T18_24, FlightTime.T24_6];
  // Ticking everything in a group equals ticking nothing, which is why the offer without an hour
  // survives all four bands but not a single one. In the last case the bands are given night
  // first, yet 13:30 precedes 02:15: the result keeps the order of the offers.
  it.each<[string, FilterEntity, (string | null)[]]>([
    ['no choice keeps every offer', filterOf([], []), ids(offers)],
    ['all four bands are no choice', filterOf(allBands, []), ids(offers)],
    ['both kinds are no choice', filterOf([], [FlightType.CHARTER, FlightType.SYSTEMIC]), ids(offers)],
    ['systemic only', filterOf([], [FlightType.SYSTEMIC]), ['07:00:00', '19:00:00', '-']],
    ['one band drops offers without an hour', filterOf([FlightTime.T6_12], []), ['07:00:00']],
    [
      'bands and a kind together',
      filterOf([FlightTime.T24_6, FlightTime.T12_18], [FlightType.CHARTER]),
      ['13:30', '02:15'],
    ],
  ])('%s', (_name, filter, expected) => {
    expect(ids(filter.apply(offers))).toEqual(expected);
  });

  it('ticks the labels of the values the record holds, in the page order', () => {
    expect(checkedLabels(flightTypeLabels(), [FlightType.SYSTEMIC])).toEqual([Strings.systemic]);
    // The values are given night first; the labels still come back in table order, morning first.
    expect(checkedLabels(flightTimeLabels(), [FlightTime.T24_6, FlightTime.T6_12])).toEqual([
      Strings.time6To12,
      Strings.time24To6,
    ]);
    expect(checkedLabels(flightTimeLabels(), [])).toEqual([]);
  });

  it('reads ticked labels back into values in the reported order, skipping unknown ones', () => {
    // Here the order of the labels decides, not that of the table, so the evening stays ahead of
    // the morning.
    expect(valuesOf(flightTimeLabels(), [Strings.time18To24, 'other', Strings.time6To12])).toEqual([
      FlightTime.T18_24,
      FlightTime.T6_12,
    ]);
    expect(valuesOf(flightTypeLabels(), [])).toEqual([]);
  });

  it('the confirmed copy does not follow later edits of the record', () => {
    const record = filterOf([FlightTime.T6_12], [FlightType.SYSTEMIC]);
    const confirmed = confirmedCopy(record);
    // The push would show up in the copy if the two shared an array; the assignment after it would
    // show up if the copy were the record itself.
    record.flightTimes.push(FlightTime.T12_18);
    record.flightTypes = [];
    expect(confirmed.flightTimes).toEqual([FlightTime.T6_12]);
    expect(confirmed.flightTypes).toEqual([FlightType.SYSTEMIC]);
  });
});
