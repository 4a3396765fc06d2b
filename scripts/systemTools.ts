// The programs outside npm that the checks drive (Chromium, faketime): found on the PATH, or
// installed from Debian's packages when none is there yet, as root on a Debian-like machine only;
// elsewhere the caller says how to install them.
import { spawnSync } from 'node:child_process';
import { accessSync, constants, existsSync, statSync } from 'node:fs';
import path from 'node:path';

export function isExecutable(file: string): boolean {
  try {
    accessSync(file, constants.X_OK);
    return statSync(file).isFile();
  } catch {
    return false;
  }
}

/** The first of the names found as a program on the PATH. */
export function findOnPath(names: string[], env: NodeJS.ProcessEnv = process.env): string | undefined {
  const dirs = (env.PATH ?? '').split(path.delimiter).filter(Boolean);
  for (const name of names) {
    for (const dir of dirs) {
      const candidate = path.join(dir, name);
      if (isExecutable(candidate)) return candidate;
    }
  }
  return undefined;
}

/** Whether packages may be installed here without asking anybody. */
export const canInstallFromDebian = (): boolean => process.getuid?.() === 0 && existsSync('/etc/debian_version');

export function installFromDebian(packages: string[], what: string): void {
  console.log(`No ${what} found: installing Debian's ${packages.join(' and ')} (this takes a minute)...`);
  const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
  const run = (args: string[]) => {
    const result = spawnSync('apt-get', args, { stdio: ['ignore', 'inherit', 'inherit'], env });
    if (result.status !== 0) throw new Error(`\`apt-get ${args.join(' ')}\` failed (exit ${result.status ?? result.signal}).`);
  };
  run(['update']);
  run(['install', '-y', '--no-install-recommends', ...packages]);
}
