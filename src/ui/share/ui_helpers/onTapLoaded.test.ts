/*
 * Checks how onTapLoaded treats taps before, during and after a module load, using loads that the
 * test settles by hand or makes fail.
 */
import { describe, expect, it } from 'vitest';
import { onTapLoaded } from './onTapLoaded';

describe('a tap whose module loads at the first tap', () => {
  it('runs once for taps while the module loads, and again for a tap after it came', async () => {
    // Holds the resolver of the latest load, so the test decides when the module arrives.
    let arrive: (module: { name: string }) => void = () => undefined;
    let loads = 0;
    const withModule = onTapLoaded(() => {
      loads++;
      return new Promise<{ name: string }>((resolve) => {
        arrive = resolve;
      });
    });
    const runs: string[] = [];
    withModule((m) => runs.push(`first ${m.name}`));
    // Comes while the first load is pending, so it is dropped, not queued.
    withModule((m) => runs.push(`second ${m.name}`));
    expect(runs).toEqual([]);
    arrive({ name: 'dialogs' });
    // A zero timeout fires after the waiting promise callbacks, so the action has run by the next
    // line.
    await new Promise((r) => setTimeout(r, 0));
    expect(runs).toEqual(['first dialogs']);

    withModule((m) => runs.push(`third ${m.name}`));
    arrive({ name: 'dialogs' });
    await new Promise((r) => setTimeout(r, 0));
    expect(runs).toEqual(['first dialogs', 'third dialogs']);
    expect(loads).toBe(2);
  });

  it('a module that fails to load leaves the next tap free to try again', async () => {
    let fail = true;
    const withModule = onTapLoaded(async () => {
      if (fail) throw new Error('offline');
      return { name: 'dialogs' };
    });
    const runs: string[] = [];
    withModule((m) => runs.push(m.name));
    // Lets the failure settle and free the loading flag; otherwise the next tap would be dropped.
    await new Promise((r) => setTimeout(r, 0));
    fail = false;
    withModule((m) => runs.push(m.name));
    await new Promise((r) => setTimeout(r, 0));
    expect(runs).toEqual(['dialogs']);
  });
});
