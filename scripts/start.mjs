// `npm start`: install what is missing, then run the app with the fake back end.
// Arguments after `--` go to the dev server (`npm start -- --port 4000`); the port defaults to 5173.
import { spawnSync } from 'node:child_process';
import { ensureDependencies, root } from './setup.mjs';

const args = process.argv.slice(2);
const hasPort = args.some((a) => a === '--port' || a.startsWith('--port='));
const viteArgs = hasPort ? args : ['--port', '5173', ...args];

ensureDependencies();
const result = spawnSync('npx', ['vite', '--strictPort', ...viteArgs], { cwd: root, stdio: 'inherit' });
process.exit(result.status ?? 1);
