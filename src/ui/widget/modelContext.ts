import { createContext, useContext, useSyncExternalStore } from 'react';
import type { AppApiModel } from '../../core/view_model/AppApiModel';

export const AppApiModelContext = createContext<AppApiModel | null>(null);

/** The model without subscribing to its notices (for calling operations). */
export function useModel(): AppApiModel {
  const model = useContext(AppApiModelContext);
  if (!model) throw new Error('AppApiModel is not provided');
  return model;
}

/** The model, re-rendering the caller at each of its change notices. */
export function useWatchedModel(): AppApiModel {
  const model = useModel();
  useSyncExternalStore(
    (fn) => model.addListener(fn),
    () => model.version,
  );
  return model;
}
