// Installs the npm packages when they are missing or older than the lock file.
import { existsSync, statSync } from 'node:fs';
import { execSync } from 'node:child_process';

export function ensureNodeModules() {
  // npm rewrites this file when it installs, so its modification time stands for the last install.
  const marker = 'node_modules/.package-lock.json';
  // Without a package-lock.json there is nothing to compare, and an existing marker alone counts
  // as up to date.
  const stale =
    !existsSync(marker) ||
    (existsSync('package-lock.json') && statSync('package-lock.json').mtimeMs > statSync(marker).mtimeMs);
  if (!stale) return;
  console.log('Installing npm packages (the first run compiles better-sqlite3 and takes a few minutes)…');
  // `npm ci` needs a lock file, hence the fallback to `npm install`; a failing install throws and
  // ends the calling script.
  execSync(existsSync('package-lock.json') ? 'npm ci' : 'npm install', { stdio: 'inherit' });
}

function onPath(command) {
  try {
    // `command -v` is built into the shell and exits with an error for an unknown name, which
    // execSync turns into an exception.
    execSync(`command -v ${command}`, { stdio: 'ignore', shell: '/bin/sh' });
    return true;
  } catch {
    return false;
  }
}

/** Finds Chromium (CHROMIUM_PATH, or chromium on PATH); installs Debian's package when running as root. */
export function ensureChromium() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser']) {
    if (onPath(name)) return execSync(`command -v ${name}`, { shell: '/bin/sh' }).toString().trim();
  }
  // process.getuid does not exist on Windows, where the optional call gives undefined and this
  // branch is skipped.
  if (process.getuid?.() === 0 && onPath('apt-get')) {
    console.log("Chromium is missing: installing Debian's chromium package…");
    execSync('apt-get update && DEBIAN_FRONTEND=noninteractive apt-get install -y chromium', {
      stdio: 'inherit',
      shell: '/bin/sh',
    });
    return execSync('command -v chromium', { shell: '/bin/sh' }).toString().trim();
  }
  console.error(
    'The browser tests need Chromium. Install it (Debian: `sudo apt-get install chromium`) or set CHROMIUM_PATH to its executable.',
  );
  process.exit(1);
}
