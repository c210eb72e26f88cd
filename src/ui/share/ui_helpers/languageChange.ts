import { type Direction, directionOf, globals } from '../../../utils/globals';
import { Log } from '../../../utils/log';
import { Preferences } from '../../../utils/preferences';
import { application } from '../../../utils/translations';
import { LanguagePicker } from './LanguagePicker';

/** What the language change needs of the view model. */
export interface LanguageModel {
  /** Makes later requests carry the language in force. */
  refreshLanguage(): void;
}

/**
 * Lets the user choose the language and applies a new choice everywhere at once: the language in
 * force, the stored "defaultLanguage", the "Lang" header of later requests, the text direction and
 * the root's locale; then `onChanged` hears the new direction. Dismissing the chooser, or choosing
 * the language already in force, changes nothing.
 */
export async function showLanguagePicker(
  model: LanguageModel,
  onChanged?: (direction: Direction) => void,
): Promise<void> {
  const code = await new LanguagePicker().pick();
  if (code === null || code === globals.languageCode) return;
  globals.languageCode = code;
  Preferences.instance.setPreference('defaultLanguage', code);
  model.refreshLanguage();
  const direction = directionOf(code);
  globals.direction = direction;
  if (application.onLocaleChanged) application.onLocaleChanged(code);
  else Log.error('showLanguagePicker: the root has no locale-change callback');
  onChanged?.(direction);
}
