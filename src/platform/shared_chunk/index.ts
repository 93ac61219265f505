// The phone build has every module in its one bundle: nothing to load later.
import {LoadSharedChunkWithScreens} from './types';

export type {LoadSharedChunkWithScreens} from './types';

export const loadSharedChunkWithScreens: LoadSharedChunkWithScreens = () => {};
