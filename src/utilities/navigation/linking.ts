// Phones open the app at its splash; only the web build maps addresses to screens.
import type {LinkingOptions} from '@react-navigation/native';

import type {RootStackParamList} from './routes';

export const linking: LinkingOptions<RootStackParamList> | undefined = undefined;

/** Phones have no address to check. */
export async function prepareInitialAddress(): Promise<void> {}

/** Phones mount the navigator with the splash at once. */
export function opensAtSplash(): boolean {
  return false;
}
