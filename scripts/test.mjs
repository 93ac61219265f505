// `npm test`: lint, formatting, the three typechecks, the phones' bundles, jest (the server's suite
// on SQLite and again on PostgreSQL), then the browser journeys on the web build. Every step runs
// even when an earlier one fails; the last line gives the totals of the test runners.
import {spawnSync} from 'node:child_process';
import {existsSync, mkdirSync, readFileSync, rmSync} from 'node:fs';
import {join} from 'node:path';

import {ensureWebBuild, root} from './web_build.mjs';

const out = join(root, 'test-results');
mkdirSync(out, {recursive: true});
const failedSteps = [];
let passed = 0;
let failed = 0;

/**
 * Blocks until the command ends, so steps run one at a time and their output stays in order. A
 * command killed by a signal or not found has a null status, which also counts as failed.
 */
function step(name, command, args, env = {}) {
  console.log(`\n=== ${name} ===`);
  const result = spawnSync(command, args, {
    cwd: root,
    stdio: 'inherit',
    env: {...process.env, ...env},
  });
  if (result.status !== 0) failedSteps.push(name);
  return result.status === 0;
}

/**
 * Gives undefined when the runner wrote no report, so the totals skip that runner.
 */
function readJson(path) {
  return existsSync(path) ? JSON.parse(readFileSync(path, 'utf8')) : undefined;
}

step('lint', 'npm', ['run', '--silent', 'lint:code']);
step('formatting', 'npm', ['run', '--silent', 'lint:format']);
step('typecheck (app, native)', 'npx', ['tsc', '-p', 'tsconfig.json', '--noEmit']);
step('typecheck (app, web)', 'npx', ['tsc', '-p', 'tsconfig.web.json', '--noEmit']);
step('typecheck (server, scripts, tests)', 'npx', ['tsc', '-p', 'tsconfig.node.json', '--noEmit']);

// The phones' JavaScript: both bundles compiled to Hermes bytecode, as a phone build would, so a
// module that only the native variants import cannot break them unseen.
step(
  'phone bundles (android, ios)',
  'npx',
  [
    'expo',
    'export',
    '--platform',
    'android',
    '--platform',
    'ios',
    '--output-dir',
    join(out, 'phone-bundles'),
  ],
  {EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1'},
);

const jestJson = join(out, 'jest.json');
step('jest', 'npx', ['jest', '--ci', '--json', `--outputFile=${jestJson}`]);
const jest = readJson(jestJson);
if (jest) {
  passed += jest.numPassedTests;
  // A suite that crashes while loading reports no failed tests, so it is added here as one
  // failure.
  failed += jest.numFailedTests + (jest.numRuntimeErrorTestSuites ?? 0);
}

// The server's suite again on a temporary PostgreSQL server (skipped, with a line, where
// PostgreSQL is not installed; CI installs it and fails without it).
const postgresJson = join(out, 'jest-postgres.json');
rmSync(postgresJson, {force: true});
step('jest (server on PostgreSQL)', 'node', [
  'scripts/postgres.mjs',
  'npx',
  'jest',
  '--ci',
  '--selectProjects',
  'server',
  '--json',
  `--outputFile=${postgresJson}`,
]);
const onPostgres = readJson(postgresJson);
if (onPostgres) {
  passed += onPostgres.numPassedTests;
  failed += onPostgres.numFailedTests + (onPostgres.numRuntimeErrorTestSuites ?? 0);
}

console.log('\n=== web build ===');
// Any non-empty CI value forces a rebuild; otherwise a build at least as new as its sources is
// reused.
ensureWebBuild({force: Boolean(process.env.CI)});
const e2eJson = join(out, 'e2e.json');
step(
  'browser journeys',
  'npx',
  ['playwright', 'test', '--config', 'e2e/playwright.config.ts', '--reporter=list,json'],
  {
    PLAYWRIGHT_JSON_OUTPUT_NAME: e2eJson,
  },
);
const e2e = readJson(e2eJson);
if (e2e?.stats) {
  // Flaky tests passed on a retry, so they count as passed.
  passed += e2e.stats.expected + (e2e.stats.flaky ?? 0);
  failed += e2e.stats.unexpected;
}

if (failedSteps.length) console.log(`\nFailed steps: ${failedSteps.join(', ')}`);
console.log(`${passed} passed, ${failed} failed`);
// The exit code follows the steps, not the test counts: a lint error alone gives 1 with 0 failed.
process.exit(failedSteps.length ? 1 : 0);
