/**
 * Before the end-to-end tests: Chromium must be there. As root with apt, the
 * Debian package is installed; otherwise the run stops and says how to provide it.
 */
import { execFileSync } from 'node:child_process';
import { findChromium, missingChromiumMessage } from '../e2e/chromium';

function hasApt(): boolean {
  try {
    execFileSync('apt-get', ['--version'], { stdio: 'ignore' });
    return true;
  } catch {
    return false;
  }
}

let found = findChromium();
if (found === null && !process.env['CHROMIUM_PATH'] && process.getuid?.() === 0 && hasApt()) {
  console.log('Chromium is missing: installing Debian\'s chromium package');
  execFileSync('apt-get', ['update', '-qq'], { stdio: 'inherit' });
  execFileSync('apt-get', ['install', '-y', '-qq', 'chromium'], { stdio: 'inherit', env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' } });
  found = findChromium();
}
if (found === null) {
  console.error(missingChromiumMessage);
  process.exit(1);
}
console.log(`Chromium: ${found}`);
