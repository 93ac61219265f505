// The web: nothing waits for the root, so it is registered once start-up is done. A first render
// of the starting view would keep the page's main thread busy just when the answers start-up
// waits for (the boxes' database above all) come back, and delay them; the page shows its own
// background until the root renders the splash.
import {registerRootComponent} from 'expo';

import {RegisterRoot} from './types';

export type {RegisterRoot} from './types';

export const registerRoot: RegisterRoot = (root, ready) => {
  void ready.then(() => registerRootComponent(root));
};
