import type {RootNavigation} from './navigation';
import {kRoutes} from './routes';

/**
 * Closes a screen: back to the screen below it, or home when the screen was opened straight from
 * its web address and has nothing below it.
 */
export function leaveScreen(navigation: Pick<RootNavigation, 'canGoBack' | 'goBack' | 'replace'>) {
  if (navigation.canGoBack()) navigation.goBack();
  else navigation.replace(kRoutes.mainScreen);
}
