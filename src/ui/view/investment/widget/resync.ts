import type { AppApiModel } from '../../../../core/view_model/AppApiModel';

/**
 * After a change of the investment: `done` runs at once (the change stands whatever follows), then
 * the account is read again, so that the segment, its buttons and its figures show what the back
 * end now holds. A failed refresh leaves the figures already held.
 */
export function resyncAccount(model: AppApiModel, done: () => void): void {
  done();
  void model.sync(
    () => model.notifyListeners(),
    () => {},
  );
}
