/*
 * Checks when and to whom the bus delivers. `fire` only schedules a zero-delay timer, so a case
 * must let timers run before it looks at what was heard.
 */
import { describe, expect, it, vi } from 'vitest';
import { EventBus, RefreshLocale, TabPageEvent } from './events';

describe('event bus', () => {
  it('delivers an event after the firing code has finished, to listeners of its type', async () => {
    const bus = new EventBus();
    const order: string[] = [];
    bus.on(TabPageEvent, (e) => order.push(`tab ${e.index}`));
    bus.on(RefreshLocale, () => order.push('locale'));
    bus.on<object>(null, (e) => order.push(`any ${e.constructor.name}`));
    bus.fire(new TabPageEvent(2));
    order.push('after fire');
    expect(order).toEqual(['after fire']);
    // This timer is set after the one in `fire`, so delivery is over when it resolves.
    await new Promise((r) => setTimeout(r, 0));
    expect(order).toEqual(['after fire', 'tab 2', 'any TabPageEvent']);
  });

  it('a listener removed before delivery hears nothing', async () => {
    vi.useFakeTimers();
    const bus = new EventBus();
    const heard = vi.fn();
    const stop = bus.on(TabPageEvent, heard);
    bus.fire(new TabPageEvent(0));
    // The event is already scheduled here; listeners are looked up at delivery, not at firing.
    stop();
    await vi.runAllTimersAsync();
    expect(heard).not.toHaveBeenCalled();
    vi.useRealTimers();
  });
});
