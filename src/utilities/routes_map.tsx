import type {ComponentType} from 'react';

import {PlaceholderScreen} from '../screens/placeholder_screen';
import {SplashScreen} from '../screens/splash_screen';
import {ConfirmLoginScreen, LoginScreen, MainScreen, PlacementPlaceholder} from './screen_modules';

/** Names of the routes the screens open by name. */
export const kRoutes = {
  splashScreen: 'kRoutes.splashScreen',
  login: 'kRoutes.login',
  confirmLogin: 'kRoutes.confirmLogin',
  mainScreen: 'kRoutes.mainScreen',
  levelScreen: 'kRoutes.levelScreen',
  aboutUs: 'kRoutes.aboutUs',
  profile: 'kRoutes.profile',
  lessonScreen: 'kRoutes.lessonScreen',
  ticket: 'kRoutes.ticket',
  addTicket: 'kRoutes.add_ticket',
} as const;

export type RouteName = keyof RootStackParamList;

/** Arguments of every screen of the navigation stack. */
export type RootStackParamList = {
  'kRoutes.splashScreen': undefined;
  'kRoutes.login': undefined;
  'kRoutes.confirmLogin': {phone: string};
  'kRoutes.mainScreen': undefined;
  'kRoutes.levelScreen': {title: string; ID: number};
  'kRoutes.aboutUs': undefined;
  'kRoutes.profile': undefined;
  'kRoutes.lessonScreen': undefined;
  'kRoutes.ticket': undefined;
  'kRoutes.add_ticket': undefined;
  // Screens pushed with their arguments rather than opened by name.
  PlacementTest: undefined;
  EssentialLessonScreen: {title: string; cardId: string};
};

/** The route table: every named route and the screen it builds. */
export const routesMap: {[Name in RouteName]: ComponentType<any>} = {
  'kRoutes.splashScreen': SplashScreen,
  'kRoutes.login': LoginScreen,
  'kRoutes.confirmLogin': ConfirmLoginScreen,
  'kRoutes.mainScreen': MainScreen,
  'kRoutes.levelScreen': PlaceholderScreen,
  'kRoutes.aboutUs': PlaceholderScreen,
  'kRoutes.profile': PlaceholderScreen,
  'kRoutes.lessonScreen': PlaceholderScreen,
  'kRoutes.ticket': PlaceholderScreen,
  'kRoutes.add_ticket': PlaceholderScreen,
  PlacementTest: PlacementPlaceholder,
  EssentialLessonScreen: PlaceholderScreen,
};
