// Compiles our Android code with a plain JDK against the stand-ins in android/stubs, then runs the package
// check's own test. No Android SDK is needed; a typo or a wrong branch shows here, not first on a device.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const javaFiles = (dir) =>
  readdirSync(dir).flatMap((name) => {
    const p = join(dir, name);
    return statSync(p).isDirectory() ? javaFiles(p) : p.endsWith('.java') ? [p] : [];
  });
const run = (cmd, args) => {
  const r = spawnSync(cmd, args, { stdio: 'inherit' });
  if (r.error) console.error(`${cmd}: ${r.error.message} (a JDK 17 or newer is needed)`);
  return r.status ?? 1;
};

const out = mkdtempSync(join(tmpdir(), 'muxian-android-'));
const ours = javaFiles('android/app/src/main/java');
const test = javaFiles('android/app/src/test/java/cn');
const status =
  run('javac', [
    '--release',
    '17',
    '-Xlint:all,-serial',
    '-Werror',
    '-d',
    out,
    ...javaFiles('android/stubs'),
    ...ours,
    ...test,
  ]) || run('java', ['-cp', out, 'cn.muxian.express.shipper.update.PackageCheckTest']);
process.exit(status);
