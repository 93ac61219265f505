// The app's own storage on phones is the app's until it is uninstalled: nothing to ask for.
import {AskToKeepStorage} from './types';

export type {AskToKeepStorage} from './types';

export const askToKeepStorage: AskToKeepStorage = async () => true;
