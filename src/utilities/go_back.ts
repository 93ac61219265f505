import type {RootNavigation} from './navigation';
import {kRoutes} from './routes';

/** Back to the screen below; a page reloaded on the web has none, and goes home instead. */
export function goBackOrHome(navigation: Pick<RootNavigation, 'canGoBack' | 'goBack' | 'replace'>) {
  if (navigation.canGoBack()) navigation.goBack();
  else navigation.replace(kRoutes.mainScreen);
}
