// Route names and the arguments of each screen. This file imports nothing, so any module (the
// route table, the screens, the widgets that navigate) can depend on it without a cycle.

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

/** Screens pushed with their arguments rather than opened by name. */
export const kScreens = {
  placementTest: 'PlacementTest',
  essentialLesson: 'EssentialLessonScreen',
} as const;

/** Arguments of every screen of the navigation stack. */
export type RootStackParamList = {
  'kRoutes.splashScreen': undefined;
  'kRoutes.login': undefined;
  'kRoutes.confirmLogin': {phone: string};
  'kRoutes.mainScreen': undefined;
  'kRoutes.levelScreen': {
    title: string;
    ID: number;
    /** Header image of the level, as the level card that opened the screen had it. */
    currentLevelScreenImage?: string;
    /** Exam icon of the level, as the level card that opened the screen had it. */
    currentLevelExamIcon?: string;
  };
  'kRoutes.aboutUs': undefined;
  'kRoutes.profile': undefined;
  'kRoutes.lessonScreen': undefined;
  'kRoutes.ticket': undefined;
  'kRoutes.add_ticket': undefined;
  PlacementTest: undefined;
  EssentialLessonScreen: {title: string; cardId: string};
};

export type RouteName = keyof RootStackParamList;

/** What a pushed screen hands back when it closes; routes not listed hand back nothing. */
export type RouteResults = {
  PlacementTest: boolean;
  EssentialLessonScreen: boolean;
};

/** Routes a learner reaches only when signed in; the others belong to the sign-in road. */
export const publicRoutes: readonly RouteName[] = [
  kRoutes.splashScreen,
  kRoutes.login,
  kRoutes.confirmLogin,
];

/**
 * The address of each screen in the web build. Numbers in the address are read back as numbers,
 * so a reload shows the same screen with the same arguments.
 */
export const routePaths: {[Name in RouteName]: string} = {
  'kRoutes.splashScreen': '',
  'kRoutes.login': 'login',
  'kRoutes.confirmLogin': 'login/confirm',
  'kRoutes.mainScreen': 'home',
  'kRoutes.levelScreen': 'level/:ID',
  'kRoutes.aboutUs': 'about',
  'kRoutes.profile': 'profile',
  'kRoutes.lessonScreen': 'lesson',
  'kRoutes.ticket': 'tickets',
  'kRoutes.add_ticket': 'tickets/new',
  PlacementTest: 'placement',
  EssentialLessonScreen: 'essential/:cardId',
};
