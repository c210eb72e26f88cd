import { loadFakeConfig } from './config';
import { startServer } from './server';

// Run the fake back end alone, for devices on the same machine: `npm run fake -- 8787`.
const port = Number(process.argv[2] ?? process.env.PORT ?? 8787);
const running = await startServer({ port, config: loadFakeConfig('development', true) });
console.log(`fake back end listening on ${running.url}`);
