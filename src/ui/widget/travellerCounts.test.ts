/*
 * Checks the header text for no travellers, for one, and for a mixed group, where 2 adults, 1
 * child and 1 infant add up to 4 and take the plural.
 */
import { describe, expect, it } from 'vitest';
import { globals } from '../../utils/globals';
import { Strings } from '../share/strings/Strings';
import { travellersSummary } from './travellerCounts';

globals.languageCode = 'en';

describe('travellersSummary', () => {
  it('the header names the total, one passenger in the singular', () => {
    expect(travellersSummary({ adult: 0, child: 0, infant: 0 })).toBe('');
    expect(travellersSummary({ adult: 1, child: 0, infant: 0 })).toBe(`1 ${Strings.passenger}`);
    expect(travellersSummary({ adult: 2, child: 1, infant: 1 })).toBe(`4 ${Strings.passengers}`);
  });
});
