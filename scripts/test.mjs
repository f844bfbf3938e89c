// Every test: unit and page tests, the Android code's check, the web build, then the browser tests; ends on one count of all.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const dir = mkdtempSync(join(tmpdir(), 'muxian-test-'));
const run = (cmd, args, env = {}) =>
  spawnSync(cmd, args, { stdio: 'inherit', env: { ...process.env, ...env } }).status ?? 1;
const read = (f) => {
  try {
    return JSON.parse(readFileSync(f, 'utf8'));
  } catch {
    return null;
  }
};

const unitFile = join(dir, 'unit.json');
const unit = run('npx', [
  'vitest',
  'run',
  '--reporter=default',
  '--reporter=json',
  `--outputFile.json=${unitFile}`,
]);
// our Android code, compiled against its stand-ins, and the package check's own test
const android = spawnSync('node', ['scripts/android-check.mjs'], { encoding: 'utf8' });
process.stdout.write(android.stdout ?? '');
process.stderr.write(android.stderr ?? '');
const javaCount = /(\d+) passed, (\d+) failed/.exec(android.stdout ?? '');
const build = unit === 0 ? run('npx', ['vite', 'build', '--mode', 'standin', '--logLevel', 'warn']) : 1;
const e2eFile = join(dir, 'e2e.json');
const e2e =
  build === 0
    ? run('npx', ['playwright', 'test', '--reporter=list,json'], { PLAYWRIGHT_JSON_OUTPUT_NAME: e2eFile })
    : 1;

const u = read(unitFile);
const p = read(e2eFile);
const passed = (u?.numPassedTests ?? 0) + (p?.stats?.expected ?? 0) + Number(javaCount?.[1] ?? 0);
const failed =
  (u?.numFailedTests ?? 0) +
  (p?.stats?.unexpected ?? 0) +
  (p?.stats?.flaky ?? 0) +
  (javaCount ? Number(javaCount[2]) : android.status === 0 ? 0 : 1);
const skipped = (u?.numPendingTests ?? 0) + (p?.stats?.skipped ?? 0);
console.log(`\ntests: ${passed} passed, ${failed} failed, ${skipped} skipped`);
process.exit(unit || android.status !== 0 || build || e2e ? 1 : 0);
