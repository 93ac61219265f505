// Phones: the native side looks for the root as soon as the bundle has loaded, so it is
// registered at once; it shows its starting view until start-up is done.
import {registerRootComponent} from 'expo';

import {RegisterRoot} from './types';

export type {RegisterRoot} from './types';

export const registerRoot: RegisterRoot = root => registerRootComponent(root);
