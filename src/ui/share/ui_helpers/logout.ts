import { Log } from '../../../utils/log';
import { navigator } from '../../../utils/navigation';
import { Preferences } from '../../../utils/preferences';

/** What the sign-out needs of the view model. */
export interface SignOutModel {
  /** Forgets the signed-in user's data (the account and every feature's user-bound state). */
  resetSession(): void;
  /** Makes later requests carry the stored token (none, once the preferences are cleared). */
  refreshAuthorization(): void;
}

/**
 * Sign the user out on this device: clear every preference (token, language, switches, push
 * token, remembered entries, cool-down stamp), forget the session's user data, reset the
 * authorization header and replace the whole stack with the splash. The language in force stays
 * until the next start. Several answers asking for it sign out once. A failure is only logged.
 * The back end is not told; callers that want to tell it do so first.
 */
export function logout(model: SignOutModel): void {
  try {
    Preferences.instance.clear();
    model.resetSession();
    model.refreshAuthorization();
    // The whole stack goes: a splash left beneath the new one could be stuck there.
    void navigator.pushNamedAndRemoveUntil('/splash', () => false);
  } catch (error) {
    Log.error('logout Exception', { error, stackTrace: error instanceof Error ? error.stack : undefined });
  }
}
