import { createContext, useCallback, useContext, useRef, useSyncExternalStore } from 'react';
import type { AppApiModel } from '../../core/view_model/AppApiModel';

export const AppApiModelContext = createContext<AppApiModel | null>(null);

/** The model without subscribing to its notices (for calling operations). */
export function useModel(): AppApiModel {
  const model = useContext(AppApiModelContext);
  if (!model) throw new Error('AppApiModel is not provided');
  return model;
}

/**
 * A slice of the model, read by `selector`; the caller re-renders only when a notice of the model
 * changes that slice (by `isEqual`, default `Object.is`). The selector runs once per notice, so it
 * may build a new object: give an `isEqual` that compares its members then.
 */
export function useModelValue<T>(selector: (model: AppApiModel) => T, isEqual: (a: T, b: T) => boolean = Object.is): T {
  const model = useModel();
  const latest = useRef({ selector, isEqual });
  latest.current = { selector, isEqual };
  // Read again at a new notice, or at a render with a new selector (it may close over other state).
  const cache = useRef<{ version: number; model: AppApiModel; selector: unknown; value: T } | null>(null);
  const subscribe = useCallback((fn: () => void) => model.addListener(fn), [model]);
  const read = () => {
    const held = cache.current;
    const { selector: select } = latest.current;
    if (held && held.model === model && held.version === model.version && held.selector === select) return held.value;
    const next = select(model);
    const value = held && held.model === model && latest.current.isEqual(held.value, next) ? held.value : next;
    cache.current = { version: model.version, model, selector: select, value };
    return value;
  };
  return useSyncExternalStore(subscribe, read, read);
}
