import type {RootNavigation} from './screen_props';
import {kRoutes} from './routes';

/** Where a screen with nothing below it is left for: screens that need no arguments. */
export type LeaveFor = typeof kRoutes.mainScreen | typeof kRoutes.ticket | typeof kRoutes.login;

/**
 * The one way to leave a screen, for every in-app back: back to the screen below it, or, when
 * the screen was opened straight from its web address (a reload) and has nothing below it, to
 * `orElse`, home unless the screen says otherwise.
 */
export function leaveScreen(
  navigation: Pick<RootNavigation, 'canGoBack' | 'goBack' | 'replace'>,
  orElse: LeaveFor = kRoutes.mainScreen,
): void {
  if (navigation.canGoBack()) navigation.goBack();
  else navigation.replace(orElse);
}
