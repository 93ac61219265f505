// Compiles the stand-in server with esbuild into server/dist/ (main.js and seed.js, CommonJS,
// packages left to node_modules), so `npm start`, `npm run seed` and the browser journeys start
// it with plain node instead of compiling TypeScript on every start. `npm run server` keeps tsx
// for development. Takes a fraction of a second, so every caller builds it afresh.
import {mkdirSync, renameSync, rmSync} from 'node:fs';
import {join} from 'node:path';
import {pathToFileURL} from 'node:url';

import {buildSync} from 'esbuild';

export const root = new URL('..', import.meta.url).pathname;
/** Two levels below the root, like server/src, so the server finds the repository from it. */
export const serverDistDir = join(root, 'server/dist');

/**
 * What each file runs. In one bundle every module shares the bundle's `module`, so the
 * `require.main === module` guards of the sources (which `tsx` needs) would all hold: the build
 * turns them off and these entries call the one `main` of their file.
 */
const entries = {
  main: `import {main} from './server/src/main';
main().catch(error => {
  console.error(error);
  process.exit(1);
});`,
  seed: `import {main} from './server/src/seed';
main();`,
};

export function buildServer() {
  mkdirSync(serverDistDir, {recursive: true});
  // Written into a folder of its own at the same depth (so the source maps point right), then
  // renamed into place: a server starting from another process while this runs reads the old
  // file or the new one, never half of one.
  const staging = join(root, `server/.dist-${process.pid}`);
  try {
    for (const [name, contents] of Object.entries(entries)) {
      buildSync({
        stdin: {contents, resolveDir: root, sourcefile: `${name}_entry.ts`, loader: 'ts'},
        outfile: join(staging, `${name}.js`),
        bundle: true,
        platform: 'node',
        target: 'node20',
        format: 'cjs',
        packages: 'external',
        define: {'require.main': 'undefined'},
        sourcemap: 'linked',
        logLevel: 'warning',
      });
    }
    for (const name of Object.keys(entries)) {
      for (const suffix of ['.js', '.js.map']) {
        renameSync(join(staging, name + suffix), join(serverDistDir, name + suffix));
      }
    }
  } finally {
    rmSync(staging, {recursive: true, force: true});
  }
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  buildServer();
}
