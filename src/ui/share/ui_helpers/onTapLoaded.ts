import { Log } from '../../../utils/log';

/**
 * A tap's action that needs a module a screen does not load with itself (a dialog, a page
 * helper, the calendar): the module loads at the first tap and the action then runs, and what it
 * gives is the tap's result. Taps while it loads do nothing (their result is undefined), as a tap
 * under an open dialog does, so one tap opens one dialog. A module that cannot be fetched (no
 * network for a web page) is logged, the result is undefined, and the next tap tries again.
 */
export function onTapLoaded<M>(load: () => Promise<M>): <R>(run: (module: M) => R) => Promise<R | undefined> {
  let loading = false;
  return async (run) => {
    if (loading) return undefined;
    loading = true;
    let module: M;
    try {
      module = await load();
    } catch (error) {
      Log.error('a tap could not load what it opens', { error });
      return undefined;
    } finally {
      loading = false;
    }
    return run(module);
  };
}
