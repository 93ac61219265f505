// The app project's environment: React Native's, with the console guard (quiet_console.ts).
/* eslint-disable @typescript-eslint/no-require-imports */
import type NodeEnvironment from 'jest-environment-node';

import {quietConsole} from './quiet_console';

const ReactNativeEnvironment: typeof NodeEnvironment = require('@react-native/jest-preset/jest/react-native-env');

export default quietConsole(ReactNativeEnvironment);
