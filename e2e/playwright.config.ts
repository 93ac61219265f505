/*
 * Sets up the browser journeys to run four at a time in headless chromium emulating a
 * Persian-locale touch phone.
 */
import {defineConfig} from '@playwright/test';

import {chromiumArgs, findChromium} from './chromium';
import {PHONE_VIEWPORT} from './fixtures';

/**
 * findChromium runs while this object is built, so a missing browser fails before any test;
 * fullyParallel also splits single files, so tests must not share server state.
 */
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
      args: chromiumArgs,
    },
  },
});
