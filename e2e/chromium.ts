import {execFileSync} from 'node:child_process';
import {existsSync} from 'node:fs';

/** The chromium to drive: CHROMIUM_PATH, or the first one found on PATH. */
export function findChromium(): string {
  const configured = process.env.CHROMIUM_PATH;
  if (configured) {
    if (!existsSync(configured))
      throw new Error(`CHROMIUM_PATH points at ${configured}, which does not exist`);
    return configured;
  }
  for (const name of ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable']) {
    try {
      const path = execFileSync('which', [name], {encoding: 'utf8'}).trim();
      if (path) return path;
    } catch {
      // not this one
    }
  }
  throw new Error(
    'The browser journeys need chromium and none was found on PATH. Install it with ' +
      '`sudo apt-get install -y chromium` (Debian/Ubuntu), or set CHROMIUM_PATH to a chromium binary.',
  );
}

/**
 * Switches for a headless chromium on a closed network. Playwright passes --no-sandbox itself;
 * anything else that starts chromium as root needs it too.
 */
export const chromiumArgs = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
];
