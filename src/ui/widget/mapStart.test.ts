/*
 * Checks that the map picks a point when both texts are numbers, and otherwise opens at the
 * default point.
 */
import { describe, expect, it } from 'vitest';
import { DEFAULT_POINT, mapStart } from './mapStart';

describe('mapStart', () => {
  // A zero is a real coordinate, while blank text must be refused first, since `Number('')` is 0.
  it.each<[string | undefined, string | undefined, { lat: number; lng: number } | null]>([
    ['35.7', '51.4', { lat: 35.7, lng: 51.4 }],
    ['-12', '0', { lat: -12, lng: 0 }],
    [undefined, undefined, null],
    ['', '51.4', null],
    ['  ', '51.4', null],
    ['35.7', 'east', null],
    ['north', '51.4', null],
  ])('%j, %j picks %j', (lat, lng, picked) => {
    const start = mapStart(lat, lng);
    expect(start.selected).toEqual(picked);
    expect(start.center).toEqual(picked ?? DEFAULT_POINT);
  });
});
