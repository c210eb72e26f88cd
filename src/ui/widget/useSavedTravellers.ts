import { useModel } from './modelContext';
import { useLoad } from './useLoad';

/**
 * The saved travellers a ticket list needs before an offer can be taken: loaded when the list
 * opens unless the model holds some already. A failure shows its error dialog, and the offers stay
 * closed. Gives whether they are in.
 */
export function useSavedTravellers(): boolean {
  const model = useModel();
  const load = useLoad<undefined, true>((_body, ok, fail) => model.airFarePersonList(() => ok(true), fail), undefined, {
    initial: model.passengers.length > 0 ? true : null,
    errorDialog: true,
    isEmpty: () => false,
  });
  return load.phase === 'ready';
}
