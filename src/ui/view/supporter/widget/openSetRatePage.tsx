import { lazy } from 'react';
import { navigator, type RouteHandle } from '../../../../utils/navigation';

const SetRatePage = lazy(() => import('./SetRatePage'));

/**
 * Opens the rating page; completes when it has gone. The back key and the browser's back do not
 * just pop it: they run its Cancel, so the app and the back end agree the conversation is over.
 */
export function openSetRatePage(tempId: string | null): Promise<unknown> {
  const onBack: { current: () => void } = { current: () => {} };
  let handle: RouteHandle | null = null;
  handle = navigator.open({
    kind: 'page',
    name: 'set-rate',
    onWillPop: () => {
      onBack.current();
      return false;
    },
    build: () => <SetRatePage tempId={tempId} onBack={onBack} close={() => handle?.close()} />,
  });
  return handle.closed;
}
