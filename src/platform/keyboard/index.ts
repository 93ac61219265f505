// Phones: the screens' keys come from their controls; there is no page-wide key press to follow.
import type {WatchKeys} from './types';

export type {WatchKeys} from './types';

export const watchKeys: WatchKeys = () => () => {};
