import { useEffect, useMemo, useRef, useSyncExternalStore } from 'react';
import type { AppApiModel } from '../../core/view_model/AppApiModel';
import { globals } from '../../utils/globals';
import type { ScreenContext } from '../share/ui_helpers/feedback';
import { useModel } from './modelContext';

function subscribeResize(fn: () => void) {
  window.addEventListener('resize', fn);
  return () => window.removeEventListener('resize', fn);
}

export interface BaseState {
  model: AppApiModel;
  /** Tells routines that run after an answer whether this screen is still there. */
  context: ScreenContext;
  screenWidth: number;
  screenHeight: number;
}

/**
 * What every screen and stateful dialog shares: the view model, its size, and its title recorded
 * for crash reports once its first frame is drawn (a screen gone before that records nothing).
 */
export function useBaseState(pageTitle: string, afterFirstLayout?: () => void): BaseState {
  const model = useModel();
  const mounted = useRef(false);
  const context = useMemo<ScreenContext>(
    () => ({
      get mounted() {
        return mounted.current;
      },
    }),
    [],
  );
  const first = useRef(afterFirstLayout);
  useEffect(() => {
    mounted.current = true;
    const frame = requestAnimationFrame(() => {
      if (!mounted.current) return;
      globals.currentPageTitle = pageTitle;
      first.current?.();
    });
    return () => {
      mounted.current = false;
      cancelAnimationFrame(frame);
    };
  }, [pageTitle]);
  const screenWidth = useSyncExternalStore(subscribeResize, () => window.innerWidth);
  const screenHeight = useSyncExternalStore(subscribeResize, () => window.innerHeight);
  return { model, context, screenWidth, screenHeight };
}
