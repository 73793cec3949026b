// Finds the system Chromium for the browser tests; installs Debian's package when it can.
import { execSync } from 'node:child_process';
import { existsSync } from 'node:fs';

/**
 * `command -v` exits with an error for an unknown name, which makes `execSync` throw; the empty
 * string then counts as not found.
 */
const onPath = (name) => {
  try {
    return execSync(`command -v ${name}`, { encoding: 'utf8', shell: '/bin/sh' }).trim();
  } catch {
    return '';
  }
};

const configured = process.env.CHROMIUM_PATH;
// A configured path decides alone: a wrong one ends with code 1 and does not fall back to a
// search.
if (configured) {
  if (!existsSync(configured)) {
    console.error(`CHROMIUM_PATH points at ${configured}, which does not exist.`);
    process.exit(1);
  }
  process.exit(0);
}
if (onPath('chromium') || onPath('chromium-browser') || onPath('google-chrome')) process.exit(0);

const isRoot = process.getuid?.() === 0;
if (isRoot && onPath('apt-get')) {
  console.log("Chromium not found: installing Debian's chromium package.");
  execSync('apt-get update -qq && DEBIAN_FRONTEND=noninteractive apt-get install -y -qq chromium', {
    stdio: 'inherit',
    shell: '/bin/sh',
  });
  process.exit(0);
}
console.error('Chromium not found. Install it with:\n  sudo apt-get install -y chromium\nor set CHROMIUM_PATH.');
process.exit(1);
