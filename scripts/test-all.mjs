// Runs every check the project has, in order: type-check, unit tests, production build and
// browser tests. Ends with one line "N passed, N failed" over both test runners.
import { readFileSync, mkdirSync, existsSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { root, run, ensureDependencies, ensureChromium } from './lib.mjs';

ensureDependencies();
const chromium = ensureChromium();
const cache = join(root, '.cache');
mkdirSync(cache, { recursive: true });

const bin = (name) => join(root, 'node_modules', '.bin', name);
let passed = 0;
let failed = 0;
let broken = false;

function vitest(config, report) {
  const out = join(cache, report);
  rmSync(out, { force: true });
  const args = ['run', '--reporter=default', '--reporter=json', `--outputFile.json=${out}`];
  if (config) args.push('-c', config);
  const status = run(bin('vitest'), args, { env: { ...process.env, CHROMIUM_PATH: chromium } });
  if (!existsSync(out)) {
    broken = true;
    return;
  }
  const r = JSON.parse(readFileSync(out, 'utf8'));
  passed += r.numPassedTests;
  failed += r.numFailedTests;
  // A suite that fails to load counts no test but still fails the run.
  if (status !== 0 && r.numFailedTests === 0) broken = true;
}

console.log('\n== type-check');
if (run(bin('tsc'), ['-p', '.']) !== 0) broken = true;

console.log('\n== unit tests');
vitest(undefined, 'unit.json');

console.log('\n== build');
if (run('node', ['scripts/build-data.mjs']) !== 0 || run(bin('vite'), ['build', '--mode', 'test']) !== 0) {
  broken = true;
  console.error('build failed: browser tests skipped');
} else {
  console.log('\n== browser tests');
  vitest('vitest.e2e.config.ts', 'e2e.json');
}

console.log(`\n${passed} passed, ${failed} failed`);
process.exit(failed > 0 || broken ? 1 : 0);
