const {defineConfig} = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const tsPlugin = require('@typescript-eslint/eslint-plugin');
const tsParser = require('@typescript-eslint/parser');

const sourceFiles = ['**/*.{ts,tsx,js,jsx,mjs,cjs}'];

/**
 * Expo and native packages that only src/platform/ may import: the rest of the app reaches them
 * through the platform wrappers, which have a memory or browser variant and a jest mock. React
 * Native itself, safe areas, SVG, React Navigation and TanStack Query are plain JavaScript or
 * draw views, and stay open to every module.
 */
const platformOnly = {
  patterns: [
    {
      group: [
        'expo/*',
        'expo-*',
        '@expo/*',
        '@expo-google-fonts/*',
        'react-native-*',
        '!react-native-safe-area-context',
        '!react-native-svg',
        '@react-native-async-storage/*',
        '@react-native-community/*',
        'lottie-*',
      ],
      message: 'Expo and native modules are imported in src/platform/ only: use its wrapper there.',
    },
    {
      regex: '^(\\.\\./)+modules/',
      message: "The app's own native modules are imported in src/platform/ only.",
    },
  ],
};
const expoPackage = {
  name: 'expo',
  message: 'Expo is imported in src/platform/ only (the root registers itself with it).',
};

/**
 * The layers of src/. Widgets draw what their props give and report taps; screens draw what their
 * hook returns; utilities sit below both. `layer(folders, message)` refuses a relative import that
 * climbs into one of `folders` (`../services/x`, `../../db/boxes`). Types cross every layer
 * (`import type`): they carry no work. `except` names the modules of those folders that stay open.
 */
function layer(folders, message, except = []) {
  const open = except.length ? `(?!(${except.join('|')})(/|\\.|$))` : '';
  return {regex: `^(\\.\\./)+(${folders.join('|')})(/${open}|$)`, message, allowTypeImports: true};
}
function layerRule(...patterns) {
  return {
    '@typescript-eslint/no-restricted-imports': ['error', {patterns}],
  };
}

module.exports = defineConfig([
  expoConfig,
  {
    ignores: [
      'dist/*',
      'node_modules/*',
      'server/data/*',
      'server/dist/*',
      'server/.dist-*',
      'bench/blank/*',
      'bench/out/*',
      'coverage/*',
      'test-results/*',
      '**/*.json',
    ],
  },
  {
    // Playwright fixtures hand their value to `use`, which is not a React hook.
    files: ['e2e/**/*.ts'],
    rules: {'react-hooks/rules-of-hooks': 'off', 'no-empty-pattern': 'off'},
  },
  {
    rules: {
      'import/no-unresolved': 'off',
    },
  },
  {
    files: ['*.js'],
    languageOptions: {sourceType: 'commonjs', globals: {__dirname: 'readonly'}},
  },
  {
    // Promises must be awaited, returned or marked `void`, and never handed to a place that
    // expects a plain function or condition. The app is checked against tsconfig.json, the Node
    // side (server, scripts, tests, journeys, bench) against tsconfig.node.json, through the
    // tsconfig.json of each of their folders.
    files: sourceFiles,
    plugins: {'@typescript-eslint': tsPlugin},
    languageOptions: {
      parser: tsParser,
      parserOptions: {
        projectService: {allowDefaultProject: ['*.js']},
        tsconfigRootDir: __dirname,
      },
    },
    rules: {
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-misused-promises': 'error',
    },
  },
  {
    // Screens and widgets draw text at the steps of the type scale (`typeScale`, `lineHeights`
    // and `textVariants` in src/utilities/constants.ts), never at a size of their own.
    files: ['src/screens/**', 'src/widgets/**'],
    rules: {
      'no-restricted-syntax': [
        'error',
        ...['fontSize', 'lineHeight'].flatMap(key => [
          {
            selector: `Property:matches([key.name='${key}'], [key.value='${key}'])[value.type='Literal']`,
            message: `A ${key} is a step of the type scale: use typeScale or lineHeights.`,
          },
          {
            selector: `JSXAttribute[name.name='${key}'] Literal`,
            message: `A ${key} is a step of the type scale: use typeScale or lineHeights.`,
          },
        ]),
      ],
    },
  },
  {
    files: ['src/**'],
    ignores: ['src/platform/**'],
    rules: {'no-restricted-imports': ['error', {paths: [expoPackage], ...platformOnly}]},
  },
  {
    files: ['src/widgets/**'],
    rules: layerRule(
      layer(
        ['services', 'features', 'queries', 'screens'],
        'A widget draws what its props give and reports taps: requests, queries and screens belong to the screen hooks or src/queries/.',
      ),
    ),
  },
  {
    // The drawing modules of a screen (the screen and its parts); its hook and its logic modules
    // (.ts) do the work. Open to them: the platform wrappers that draw (an image, a video, a PDF,
    // an animation, the safe area), the hover guard a list's node is handed to as it is drawn, and
    // whether the system has a back control (the screen draws its own arrow where it has none).
    files: ['src/screens/**/*.tsx'],
    rules: layerRule(
      layer(
        ['services', 'features', 'db', 'platform', 'utilities/pref_manage'],
        'A screen draws what its hook returns: requests, storage and platform modules belong to its use_<screen>.ts or src/queries/.',
        [
          'image_cache',
          'video_player',
          'pdf_viewer',
          'animation',
          'safe_area',
          'hover',
          'system_back',
        ],
      ),
    ),
  },
  {
    files: ['src/utilities/**'],
    ignores: [
      // The route table maps each route to its screen, and the loader draws a loaded screen
      // inside the error boundary: naming screens and that one widget is what they are for.
      'src/utilities/routes_map.tsx',
      'src/utilities/navigation/screen_loader.tsx',
    ],
    rules: layerRule(
      layer(
        ['widgets', 'screens', 'queries', 'features'],
        'Utilities sit below widgets, screens, queries and features, and import none of them.',
      ),
    ),
  },
]);
