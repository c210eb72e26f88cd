// `npm start`: install what is missing, then run the app with the fake back end.
import { spawnSync } from 'node:child_process';
import { ensureDependencies, root } from './setup.mjs';

ensureDependencies();
const result = spawnSync('npx', ['vite', '--port', '5173', '--strictPort'], { cwd: root, stdio: 'inherit' });
process.exit(result.status ?? 1);
