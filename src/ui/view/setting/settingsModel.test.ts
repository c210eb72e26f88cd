/*
 * Runs the pure rules behind the settings entries through tables of inputs and expected results,
 * without drawing a page.
 */
import { describe, expect, it } from 'vitest';
import { hasNotificationEntry, languageLabel, updateState } from './settingsModel';

describe('settings rules', () => {
  // The pair 1.9.9 and 1.10 shows that parts compare as numbers: 9 is below 10, although as text
  // "10" sorts before "9".
  it.each([
    ['1.2', '1.2.0', 'latest'],
    ['1.2.0', '1.2', 'latest'],
    ['1.1', '1.2', 'update'],
    ['1.3', '1.2', 'latest'],
    ['1.9.9', '1.10', 'update'],
    ['1.0.0', undefined, null],
    ['1.0.0', 'soon', null],
  ] as const)('installed %s, last %s: %s', (installed, last, expected) => {
    expect(updateState(installed, last)).toBe(expected);
  });

  it.each([
    ['ar', 'Arabic'],
    ['en', 'English'],
    ['fa', 'Farsi'],
  ])('language %s reads %s', (code, label) => {
    expect(languageLabel(code)).toBe(label);
  });

  it.each([
    ['android', true],
    ['ios', true],
    ['windows', false],
  ])('notifications entry on %s: %s', (platform, shown) => {
    expect(hasNotificationEntry(platform)).toBe(shown);
  });
});
