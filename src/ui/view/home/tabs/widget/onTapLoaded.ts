import { Log } from '../../../../../utils/log';

/**
 * A tap's action that needs a module the home page does not load with itself (a dialog, a page
 * helper): the module loads at the first tap and the action then runs. Taps while it loads do
 * nothing, as a tap under an open dialog does, so one tap opens one dialog. A module that cannot
 * be fetched (no network for a web page) is logged, and the next tap tries again.
 */
export function onTapLoaded<M>(load: () => Promise<M>): (run: (module: M) => void) => void {
  let loading = false;
  return (run) => {
    if (loading) return;
    loading = true;
    void load()
      .then(run, (error: unknown) => Log.error('a tap could not load what it opens', { error }))
      .finally(() => {
        loading = false;
      });
  };
}
