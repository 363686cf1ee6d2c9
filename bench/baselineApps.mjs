// The baseline apps under bench/baselines/, each copied to a working folder outside the
// repository (their node_modules would otherwise be crawled by the app's Metro and Jest) and
// installed there from its own lock file, again only when the lock file changed. Without a
// network, a missing install fails with npm's own message.
// `node bench/baselineApps.mjs NAME...` installs them ahead of a bench run.
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import {
  copyFileSync,
  existsSync,
  mkdirSync,
  readdirSync,
  readFileSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

export const baselinesWork = join(tmpdir(), 'zuli-bench');

/** Copies the baseline's files and installs its packages when its lock file changed; returns its folder. */
export function prepareBaseline(name) {
  const source = join(import.meta.dirname, 'baselines', name);
  const target = join(baselinesWork, name);
  mkdirSync(target, { recursive: true });
  for (const entry of readdirSync(source, { withFileTypes: true })) {
    if (entry.isFile()) copyFileSync(join(source, entry.name), join(target, entry.name));
  }
  const lock = readFileSync(join(source, 'package-lock.json'));
  const lockHash = createHash('sha256').update(lock).digest('hex');
  const stamp = join(target, 'node_modules', '.installed-lock');
  if (!existsSync(stamp) || readFileSync(stamp, 'utf8') !== lockHash) {
    console.log(`installing the ${name} baseline's packages (npm ci)`);
    const install = spawnSync('npm', ['ci', '--no-audit', '--no-fund'], {
      cwd: target,
      stdio: ['ignore', 'ignore', 'inherit'],
    });
    if (install.status !== 0) throw new Error(`npm ci failed in ${target}`);
    writeFileSync(stamp, lockHash);
  }
  return target;
}

if (process.argv[1] === import.meta.filename) {
  for (const name of process.argv.slice(2)) console.log(prepareBaseline(name));
}
