import {defineConfig} from '@playwright/test';

import {findChromium} from './chromium';
import {PHONE_VIEWPORT} from './fixtures';

const root = process.getuid?.() === 0;

export default defineConfig({
  testDir: './tests',
  outputDir: '../test-results',
  timeout: 60_000,
  expect: {timeout: 10_000},
  fullyParallel: true,
  workers: 4,
  reporter: [['list']],
  use: {
    viewport: PHONE_VIEWPORT,
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'fa-IR',
    launchOptions: {
      executablePath: findChromium(),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        ...(root ? ['--no-sandbox'] : []),
      ],
    },
  },
});
