// Phones: the native module hands the first window's metrics to the bundle as it starts.
import {initialWindowMetrics} from 'react-native-safe-area-context';

import {InitialSafeArea} from './types';

export type {InitialSafeArea} from './types';

export const initialSafeArea: InitialSafeArea = () => initialWindowMetrics;
