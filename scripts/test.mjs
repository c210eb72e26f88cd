// `npm test`: install what is missing, then type-check, lint, unit and component tests and the
// browser journeys. Ends with one line "N passed, N failed".
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { ensureChromium, ensureDependencies, root } from './setup.mjs';

const env = { ...process.env, TZ: 'Asia/Tehran', FORCE_COLOR: '0' };
let passed = 0;
let failed = 0;

function run(title, command, args, extraEnv = {}) {
  console.log(`\n=== ${title}`);
  const result = spawnSync(command, args, { cwd: root, stdio: 'inherit', env: { ...env, ...extraEnv } });
  return result.status === 0;
}

function check(title, command, args) {
  if (run(title, command, args)) passed++;
  else {
    failed++;
    console.log(`FAILED: ${title}`);
  }
}

function countJson(file, read) {
  if (!existsSync(file)) return false;
  try {
    const [p, f] = read(JSON.parse(readFileSync(file, 'utf8')));
    passed += p;
    failed += f;
    return true;
  } catch {
    return false;
  }
}

try {
  ensureDependencies();
  env.CHROMIUM_PATH = ensureChromium();
} catch (error) {
  console.error(String(error instanceof Error ? error.message : error));
  console.log('0 passed, 1 failed');
  process.exit(1);
}

const reports = join(root, 'test-results');
rmSync(reports, { recursive: true, force: true });
mkdirSync(reports, { recursive: true });

check('type-check', 'npx', ['tsc', '--noEmit', '-p', 'tsconfig.json']);
check('lint', 'npx', ['biome', 'check', '.']);
check('import rules', 'npx', ['depcruise', 'src', 'fake-backend', '--config', '.dependency-cruiser.cjs']);
check('colours from the palette', 'npx', ['tsx', 'scripts/checkColours.ts']);
// Exports and files nothing imports (tests, journeys, the fake back end and the scripts count as users).
check('unused code', 'npx', ['knip', '--no-progress']);

const unitFile = join(reports, 'unit.json');
const unitOk = run('unit and component tests', 'npx', [
  'vitest',
  'run',
  '--reporter=default',
  '--reporter=json',
  `--outputFile.json=${unitFile}`,
]);
const failedBefore = failed;
const unitCounted = countJson(unitFile, (r) => [
  r.numPassedTests,
  r.numFailedTests + (r.numRuntimeErrorTestSuites ?? 0),
]);
// A run that fails without a failing test (a crash, an unhandled error) still counts as a failure.
if (!unitOk && (!unitCounted || failed === failedBefore)) failed++;

const built = run('build', 'npx', ['vite', 'build', '--mode', 'e2e', '--outDir', 'dist-e2e']);
if (!built) failed++;
else {
  const e2eFile = join(reports, 'e2e.json');
  const e2eOk = run('browser journeys', 'npx', ['playwright', 'test'], { PLAYWRIGHT_JSON_OUTPUT_NAME: e2eFile });
  const before = failed;
  const counted = countJson(e2eFile, (r) => [r.stats.expected + (r.stats.flaky ?? 0), r.stats.unexpected]);
  if (!e2eOk && (!counted || failed === before)) failed++;
}

console.log(`\n${passed} passed, ${failed} failed`);
process.exit(failed === 0 ? 0 : 1);
