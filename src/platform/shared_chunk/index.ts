// The phone build has every module in its one bundle: nothing to load later.
import {SharedChunk} from './types';

export type {SharedChunk} from './types';

export const sharedChunk: SharedChunk = {
  install: () => {},
  loaded: () => Promise.resolve(),
};
