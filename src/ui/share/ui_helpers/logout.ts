import { Api } from '../../../core/data/remote/Api';
import type { AppApiModel } from '../../../core/view_model/AppApiModel';
import { Log } from '../../../utils/log';
import { navigator } from '../../../utils/navigation';
import { Preferences } from '../../../utils/preferences';
import { generateRoute } from '../../routeTable';

/**
 * Sign the user out on this device: clear every preference, forget the session's user data, reset
 * the authorization header and leave only the splash on the stack.
 */
export function logout(model: AppApiModel): void {
  Log.info(undefined, 'logout');
  Preferences.instance.clear();
  model.resetSession();
  Api.instance.refreshToken();
  void navigator.resetTo(generateRoute({ name: '/splash' }));
}
