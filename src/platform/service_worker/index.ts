// The phone build ships its files inside the app; there is no worker to register.
import {RegisterServiceWorker} from './types';

export type {RegisterServiceWorker} from './types';

export const registerServiceWorker: RegisterServiceWorker = () => {};
