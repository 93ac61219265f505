// `npm start`: builds the web app if needed, then starts the stand-in content server, which
// serves it on the same origin and prints the address to open.
import {spawn} from 'node:child_process';
import {join} from 'node:path';

import {ensureWebBuild, root} from './web_build.mjs';

ensureWebBuild({force: process.argv.includes('--rebuild')});

const server = spawn(join(root, 'node_modules/.bin/tsx'), ['server/src/main.ts'], {
  cwd: root,
  stdio: 'inherit',
});
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => server.kill(signal));
server.on('exit', code => process.exit(code ?? 0));
