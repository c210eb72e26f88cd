import { type Direction, directionOf, globals } from '../../../utils/globals';
import { Log } from '../../../utils/log';
import { Preferences } from '../../../utils/preferences';
import { application } from '../../../utils/translations';
import { loadLanguage } from '../strings/Strings';
import { LanguagePicker } from './LanguagePicker';

export { preloadLanguageFlags } from './LanguagePicker';

/** What the language change needs of the view model. */
export interface LanguageModel {
  /** Makes later requests carry the language in force. */
  refreshLanguage(): void;
}

/**
 * Lets the user choose the language and applies a new choice everywhere at once: the language in
 * force, the stored "defaultLanguage", the "Lang" header of later requests, the text direction and
 * the root's locale; then `onChanged` hears the new direction. Dismissing the chooser, choosing
 * the language already in force, or a language whose texts cannot be loaded, changes nothing.
 */
export async function showLanguagePicker(
  model: LanguageModel,
  onChanged?: (direction: Direction) => void,
): Promise<void> {
  const code = await new LanguagePicker().pick();
  if (code === null || code === globals.languageCode) return;
  try {
    // The new language's texts are in before anything reads them: no key is ever shown.
    await loadLanguage(code);
  } catch (error) {
    Log.error('showLanguagePicker: the texts could not be loaded', { error });
    return;
  }
  globals.languageCode = code;
  Preferences.instance.setPreference('defaultLanguage', code);
  model.refreshLanguage();
  const direction = directionOf(code);
  globals.direction = direction;
  if (application.onLocaleChanged) application.onLocaleChanged(code);
  else Log.error('showLanguagePicker: the root has no locale-change callback');
  onChanged?.(direction);
}
