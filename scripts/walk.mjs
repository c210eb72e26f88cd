// `npm run walk`: the accessibility walk over every route, dialog and sheet in Arabic, Persian
// and English, light and dark, at 360 and 390 px (the journey suite walks a few of these).
// Builds the journey build first, as `npm test` does.
import { spawnSync } from 'node:child_process';
import { ensureChromium, ensureDependencies, root } from './setup.mjs';

ensureDependencies();
const env = { ...process.env, TZ: 'Asia/Tehran', CHROMIUM_PATH: ensureChromium() };
const run = (args) => spawnSync('npx', args, { cwd: root, stdio: 'inherit', env }).status ?? 1;
const built = run(['vite', 'build', '--mode', 'e2e', '--outDir', 'dist-e2e']);
process.exit(built === 0 ? run(['playwright', 'test', '--config', 'playwright.walk.config.ts']) : built);
