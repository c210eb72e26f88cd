import { ar } from '../ui/share/strings/ar';
import { en } from '../ui/share/strings/en';
import { fa } from '../ui/share/strings/fa';
import { registerLanguage } from '../ui/share/strings/Strings';
import { LANGUAGE_CODES } from '../utils/globals';

// Unit and component tests switch languages freely, so every language's texts are in from the start.
const tables = { ar, fa, en };
for (const code of LANGUAGE_CODES) registerLanguage(code, tables[code]);
