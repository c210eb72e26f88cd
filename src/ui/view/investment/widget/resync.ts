import type { AppApiModel } from '../../../../core/view_model/AppApiModel';

/**
 * Reads the account again after a change of the investment, so that the segment, its buttons and
 * its figures show what the back end now holds; then `done` runs, whatever the refresh gave (the
 * change itself stands either way, and a failed refresh leaves the figures already held).
 */
export function resyncAccount(model: AppApiModel, done: () => void): void {
  void model.sync(
    () => {
      model.notifyListeners();
      done();
    },
    () => done(),
  );
}
