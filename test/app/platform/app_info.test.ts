/*
 * Checks that one build number reaches every platform. The phone config is resolved from app.json,
 * the web config is taken from what the bundler's plugin inlines, and a table of odd configs shows
 * which value the web reader picks. `withConfig` sets the config on the mocked constants module,
 * which the tests share, and then hands back the real web module.
 */
import {transformSync} from '@babel/core';
import {expoInlineManifestPlugin} from 'babel-preset-expo/build/plugins/expo-inline-manifest-plugin';
import Constants from 'expo-constants';
import path from 'path';

import appJson from '../../../app.json';

import resolveAppConfig from '../../../app.config.js';

/** The app config as the phone builds resolve it from app.json. */
const resolveConfig = resolveAppConfig as (context: {
  config: typeof appJson.expo;
}) => typeof appJson.expo & {android: {versionCode: number}; ios: {buildNumber: string}};

type AppInfoModule = typeof import('../../../src/platform/app_info/index.web');

// The config the running build sees; each test sets it.
jest.mock('expo-constants', () => ({__esModule: true, default: {expoConfig: undefined}}));

const projectRoot = path.resolve(__dirname, '../../..');

/**
 * The app config exactly as the web bundle carries it: what the bundler's own manifest plugin
 * puts in place of process.env.APP_MANIFEST for the web platform.
 */
function webBundleConfig(): Record<string, unknown> {
  // The plugin works on source code, so a one-line program is compiled and the result read from
  // its output. The project's own Babel config is kept out, since its presets could reshape the
  // line that the pattern below expects.
  const out = transformSync('const manifest = process.env.APP_MANIFEST;', {
    babelrc: false,
    configFile: false,
    filename: path.join(projectRoot, 'manifest.js'),
    plugins: [expoInlineManifestPlugin],
    caller: {name: 'metro', bundler: 'metro', platform: 'web', projectRoot} as never,
  });
  const literal = /^const manifest = (".*");$/s.exec(out?.code ?? '');
  if (!literal) throw new Error('the manifest was not inlined');
  // The inner parse turns the string literal into its text; the outer one turns that text, itself
  // JSON, into the config.
  return JSON.parse(JSON.parse(literal[1]));
}

function withConfig(config: unknown): AppInfoModule {
  (Constants as {expoConfig: unknown}).expoConfig = config;
  return jest.requireActual<AppInfoModule>('../../../src/platform/app_info/index.web');
}

describe('build number', () => {
  it('is one number for every build of the app config', () => {
    const {extra, android, ios} = resolveConfig({config: appJson.expo});
    expect(Number.isSafeInteger(extra.buildNumber)).toBe(true);
    expect(android.versionCode).toBe(extra.buildNumber);
    expect(ios.buildNumber).toBe(String(extra.buildNumber));
  });

  it('on the web is that number, although the web config has no phone sections', () => {
    const config = webBundleConfig();
    expect(config.android).toBeUndefined();
    expect(config.ios).toBeUndefined();
    const {getBuildNumber, getVersionName} = withConfig(config);
    expect(getBuildNumber()).toBe(String(appJson.expo.extra.buildNumber));
    expect(getVersionName()).toBe(appJson.expo.version);
  });

  // A value that is not a whole, non-negative number is passed over for the phone sections: 4.2
  // gives way to versionCode 7 and 'x' to the iOS '9', while -1 has nothing behind it and reads as
  // an empty text.
  it.each([
    [{extra: {buildNumber: 42}}, '42'],
    [{extra: {buildNumber: '42'}}, '42'],
    [{extra: {buildNumber: 4.2}, android: {versionCode: 7}}, '7'],
    [{extra: {buildNumber: 'x'}, ios: {buildNumber: '9'}}, '9'],
    [{extra: {buildNumber: -1}}, ''],
    [{}, ''],
    [undefined, ''],
  ])('%j reads as %j', (config, expected) => {
    expect(withConfig(config).getBuildNumber()).toBe(expected);
  });
});
