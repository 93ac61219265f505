import type {Metrics} from 'react-native-safe-area-context';

/**
 * The window's frame and safe-area insets as they are before the first render, for the root's
 * safe-area provider, or null where they are known only after it (the provider then draws its
 * content once they arrive, one render later).
 */
export type InitialSafeArea = () => Metrics | null;
