import createCache from '@emotion/cache';
import { prefixer } from 'stylis';
import { rtlMirroring } from './rtlStyles';

// The prefixer must be the stylis release Emotion itself runs on (pinned in package.json): a newer
// one breaks on rules such as "::placeholder" and blanks the screen.
export const stylisPluginsRtl = [prefixer, rtlMirroring];
export const stylisPluginsLtr = [prefixer];

/** Style caches per direction; the right-to-left one mirrors physical properties. */
export const rtlCache = createCache({ key: 'muirtl', stylisPlugins: stylisPluginsRtl });
export const ltrCache = createCache({ key: 'muiltr', stylisPlugins: stylisPluginsLtr });
