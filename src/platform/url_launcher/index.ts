/*
 * Phones: both calls go through expo-linking, and a rejection becomes false.
 */
import * as Linking from 'expo-linking';

export type {UrlLauncher} from './types';

export async function canLaunch(url: string): Promise<boolean> {
  try {
    // Without `await` here, a rejection would bypass the catch.
    return await Linking.canOpenURL(url);
  } catch {
    return false;
  }
}

export async function launch(url: string): Promise<boolean> {
  try {
    await Linking.openURL(url);
    return true;
  } catch {
    return false;
  }
}
