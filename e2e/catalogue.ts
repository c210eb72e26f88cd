import { ar } from '../src/ui/share/strings/ar';
import { en } from '../src/ui/share/strings/en';
import { fa } from '../src/ui/share/strings/fa';

/** The catalogue's texts as the journeys read them: the language files are plain data. */
export const catalogues = { ar, en, fa } as const;
