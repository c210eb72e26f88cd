import { ValueStream } from '../../../utils/changeNotifier';
import { Preferences } from '../../../utils/preferences';
import { ModelBase } from '../ModelBase';

/** The signed-in account, the server settings of the last synchronisation, and the theme. */
export class SessionModel extends ModelBase {
  /** The theme in force: true for dark. The root view listens and switches the theme. */
  readonly themeController = new ValueStream<boolean>(Preferences.instance.getBoolean('enableDarkMode'));

  setThemeMode(dark: boolean): void {
    Preferences.instance.setPreference('enableDarkMode', dark);
    this.themeController.add(dark);
  }
}
