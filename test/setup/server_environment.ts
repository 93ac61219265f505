// The server project's environment: plain Node, with the console guard (quiet_console.ts).
import {TestEnvironment} from 'jest-environment-node';

import {quietConsole} from './quiet_console';

export default quietConsole(TestEnvironment);
