import { ChangeNotifier, ValueStream } from '../../utils/changeNotifier';
import { Preferences } from '../../utils/preferences';

/**
 * The session's view model: one per process, made by the root view and read by every screen.
 * Every back-end operation is one method taking the body, a success and a failure callback.
 */
export class AppApiModel extends ChangeNotifier {
  /** The theme in force: true for dark. The root view listens and switches the theme. */
  readonly themeController: ValueStream<boolean>;

  constructor() {
    super();
    this.themeController = new ValueStream<boolean>(Preferences.instance.getBoolean('enableDarkMode'));
  }

  setThemeMode(dark: boolean): void {
    Preferences.instance.setPreference('enableDarkMode', dark);
    this.themeController.add(dark);
  }
}
