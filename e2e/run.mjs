// `npm run e2e`: makes sure the web build is current, then runs the browser journeys.
import {spawnSync} from 'node:child_process';

import {ensureWebBuild, root} from '../scripts/web_build.mjs';

ensureWebBuild({force: Boolean(process.env.CI)});
const run = spawnSync(
  'npx',
  ['playwright', 'test', '--config', 'e2e/playwright.config.ts', ...process.argv.slice(2)],
  {cwd: root, stdio: 'inherit'},
);
process.exit(run.status ?? 1);
