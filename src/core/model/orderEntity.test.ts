// Local times are Tehran times (the test configuration pins TZ=Asia/Tehran).
import { afterEach, describe, expect, it } from 'vitest';
import { globals } from '../../utils/globals';
import { type JsonObject, RecordError } from './json';
import { parseJson } from './jsonParse';
import { OrderEntity } from './orderEntity';

/**
 * Goes through the app's own parser because JSON.parse would turn 1704067200.0 into a plain
 * number, and the refusal of a time written as a real depends on whole and real numbers staying
 * apart.
 */
const json = (text: string) => parseJson(text) as JsonObject;
/**
 * The given members are spliced in just before the closing brace, so a non-empty text has to start
 * with a comma. Status and time are supplied here because fromJson throws without either of them.
 */
const order = (members: string) => OrderEntity.fromJson(json(`{"status": 0, "time": 1704067200${members}}`));

// The language is a shared global that one table below switches to English; putting it back after
// each test keeps the order of the tests from mattering.
afterEach(() => {
  globals.languageCode = 'ar';
});

describe('OrderEntity', () => {
  it('reads a ticket order', () => {
    const o = order(
      ', "name": "Bus ticket", "subtitle": "Tehran - Qom", "type": "bus", "amount": 980000, "tracking_code": "BUS-1",' +
        ' "detail": {"departure": "Tehran", "arrival": "Qom", "link": "https://x/t.pdf", "reserve_status": 1, "message": null,' +
        ' "arrival_time": "12:00", "logo": null}',
    );
    // The amount has no decimals and no grouping, and the null "arrival_time"-like members that
    // the entity doesn't keep are left out, since toMatchObject compares only the members listed.
    expect(o).toMatchObject({ name: 'Bus ticket', type: 'bus', status: 0, amount: 980000, trackingCode: 'BUS-1' });
    expect(o.detail).toMatchObject({
      departure: 'Tehran',
      arrival: 'Qom',
      link: 'https://x/t.pdf',
      reserveStatus: 1,
      message: '',
    });
    // 1704067200 is midnight UTC on 2024-01-01, which is 03:30 in Tehran. The expected text starts
    // with an invisible direction character, so a comparison without it would fail.
    expect(o.dateToString).toBe('\u202A2024-01-01 – 03:30');
    expect(o.amountToString).toBe('980000');
    expect(o.canCancel).toBe(true);
  });

  it('reads a time given as a number and as a text of digits alike', () => {
    expect(order('').time).toBe(OrderEntity.fromJson(json('{"status": 0, "time": "1704067200"}')).time);
  });

  // The real time fails because it reaches readTime as neither a number nor a text. The "logo" row
  // matters because the detail reads that key only to check its type and then drops the value.
  it.each([
    ['no time', '{"status": 0}'],
    ['a time that is not digits', '{"status": 0, "time": "2024-01-01"}'],
    ['a time written as a real', '{"status": 0, "time": 1704067200.0}'],
    ['no status', '{"time": 1}'],
    ['a detail that is not an object', '{"status": 0, "time": 1, "detail": "x"}'],
    ['an unkept detail key of the wrong type', '{"status": 0, "time": 1, "detail": {"logo": 3}}'],
  ])('refuses %s', (_, text) => {
    expect(() => OrderEntity.fromJson(json(text))).toThrow(RecordError);
  });

  // A missing detail is replaced by an empty object and read the usual way, so the texts fall back
  // to '' and the state to null, which lands in the default branch of the title.
  it('reads an order without detail as an empty detail titled "-"', () => {
    const o = order('');
    expect(o.detail).toMatchObject({ departure: '', arrival: '', link: '', reserveStatus: null, message: '' });
    expect(o.detail.reserveStatusTitle).toBe('-');
    expect(o).toMatchObject({ name: '', subtitle: '', type: '' });
  });

  // Only null gives "-". Unlike the time, an amount may be a real, and 2500.0 ends up as a plain
  // number that prints without its zero fraction.
  it('shows "-" for an absent amount and the plain digits of any other', () => {
    expect(order('').amountToString).toBe('-');
    expect(order(', "amount": 1500.5').amountToString).toBe('1500.5');
    expect(order(', "amount": 2500.0').amountToString).toBe('2500');
  });

  // An explicit null has to stay null: turned into the text "null" it would pass the checks of
  // canCancel as a real code.
  it('keeps the text form of any tracking code, and none when it is absent', () => {
    expect(order(', "tracking_code": 4012').trackingCode).toBe('4012');
    expect(order('').trackingCode).toBeNull();
    expect(order(', "tracking_code": null').trackingCode).toBeNull();
  });

  // State 4 stands for values outside the known range: they are shown as "-" and don't break the
  // record.
  it.each([
    [0, 'pending'],
    [1, 'send'],
    [2, 'Cancel the reservation'],
    [3, 'Cancel'],
    [4, '-'],
  ])('titles reservation state %d %j', (state, title) => {
    globals.languageCode = 'en';
    expect(order(`, "detail": {"reserve_status": ${state}}`).detail.reserveStatusTitle).toBe(title);
  });

  // The lookup is exact, so "Hotel" with a capital gets the logo. The "constructor" row guards the
  // use of a Map: a plain object would find its inherited member there and return a function in
  // place of a path.
  it.each([
    ['hotel', 'assets/images/menu/hotel_reservation.svg'],
    ['product', 'assets/images/shopping-cart.svg'],
    ['flight', 'assets/images/menu/plane.svg'],
    ['bus', 'assets/images/menu/bus_ticket.svg'],
    ['train', 'assets/images/menu/train_ticket.svg'],
    ['request-translator', 'assets/images/menu/translator.svg'],
    ['health', 'assets/images/menu/health.svg'],
    ['Hotel', 'assets/images/logo.svg'],
    ['constructor', 'assets/images/logo.svg'],
    ['', 'assets/images/logo.svg'],
  ])('pictures %j with %s', (type, image) => {
    expect(order(`, "type": "${type}"`).typeImage).toBe(image);
  });

  // Every refused row breaks exactly one condition of canCancel and meets the others, so a dropped
  // condition shows up as one failing row. The health row has the number 7 as its code, which
  // counts once it is in text form.
  it.each([
    ['an open bus order, sent', ', "type": "bus", "tracking_code": "B1", "detail": {"reserve_status": 1}', true],
    ['an open health order, pending', ', "type": "health", "tracking_code": 7, "detail": {"reserve_status": 0}', true],
    ['an order without a tracking code', ', "type": "hotel", "detail": {"reserve_status": 0}', false],
    [
      'an order with an empty tracking code',
      ', "type": "hotel", "tracking_code": "", "detail": {"reserve_status": 0}',
      false,
    ],
    ['a cancelled reservation', ', "type": "train", "tracking_code": "T1", "detail": {"reserve_status": 2}', false],
    ['an order without a reservation state', ', "type": "flight", "tracking_code": "F1"', false],
    ['a product', ', "type": "product", "tracking_code": "P1", "detail": {"reserve_status": 0}', false],
  ])('offers a cancellation for %s: %s', (_, members, offered) => {
    expect(order(members).canCancel).toBe(offered);
  });

  it('offers no cancellation for a finished order', () => {
    // Written out in full because the order helper fixes the status at 0. Everything but the
    // status would allow a cancellation here.
    const o = OrderEntity.fromJson(
      json('{"status": 1, "time": 1, "type": "bus", "tracking_code": "B", "detail": {"reserve_status": 1}}'),
    );
    expect(o.canCancel).toBe(false);
  });
});
