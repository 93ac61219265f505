// `npm start`: builds the web app if needed and compiles the stand-in content server, then
// starts it with plain node; it serves the app on the same origin and prints the address to open.
import {spawn} from 'node:child_process';
import {join} from 'node:path';

import {buildServer} from './server_build.mjs';
import {ensureWebBuild, root} from './web_build.mjs';

ensureWebBuild({force: process.argv.includes('--rebuild')});
buildServer();

const server = spawn(
  process.execPath,
  ['--enable-source-maps', join(root, 'server/dist/main.js')],
  {
    cwd: root,
    stdio: 'inherit',
  },
);
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => server.kill(signal));
server.on('exit', code => process.exit(code ?? 0));
