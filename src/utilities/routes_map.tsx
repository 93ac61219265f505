// The route table: every route and the screen it builds. Each screen is typed against its
// route's arguments, so a route mapped to the wrong screen does not compile.
import type {ComponentType, FunctionComponent} from 'react';

import type {ScreenProps} from './navigation/screen_props';
import {RouteName} from './navigation/routes';
import {eagerScreen, lazyScreen} from './navigation/screen_loader';
import {SplashScreen} from '../screens/splash/splash_screen';

export {kRoutes, kScreens} from './navigation/routes';
export type {RootStackParamList, RouteName} from './navigation/routes';

/**
 * Mapping over RouteName makes the table exhaustive: a route added to RootStackParamList without
 * an entry here stops the build, and each value must accept the props of its own route.
 */
export type RouteTable = {[Name in RouteName]: FunctionComponent<ScreenProps<Name>>};

/**
 * The splash is left out because it is imported statically and goes through eagerScreen; every
 * other route name must have a loader.
 */
type LaterRoute = Exclude<RouteName, 'kRoutes.splashScreen'>;

/** The module of each screen after the splash, with the screen it exports. */
export type ScreenLoaders = {
  /**
   * A function rather than a promise, so listing a screen here fetches nothing. The import starts
   * when the loader is called, and a retry after a failed load calls the same function again.
   */
  [Name in LaterRoute]: () => Promise<ComponentType<ScreenProps<Name>>>;
};

/** The screens after the splash, each loaded on first use under its route's name. */
function lazyScreens(loaders: ScreenLoaders): Pick<RouteTable, LaterRoute> {
  // Each entry keeps its own route's props; the loop sees them only as one of many.
  const entries = Object.entries(loaders) as [LaterRoute, () => Promise<ComponentType<object>>][];
  // Object.fromEntries loses the link between a key and its props, so the cast restores it
  // unchecked; the real check is the ScreenLoaders type of the argument. lazyScreen also files
  // each loader under this name, which is the string prefetchScreen looks up.
  return Object.fromEntries(
    entries.map(([name, loader]) => [name, lazyScreen(name, loader)]),
  ) as unknown as Pick<RouteTable, LaterRoute>;
}

/**
 * Built once, when this module is evaluated. That registers all the lazy screens without loading
 * them; until then prefetchScreen finds no entry and does nothing.
 */
export const routesMap: RouteTable = {
  'kRoutes.splashScreen': eagerScreen(SplashScreen),
  ...lazyScreens({
    'kRoutes.login': () => import('../screens/login/login_screen').then(m => m.LoginScreen),
    'kRoutes.confirmLogin': () =>
      import('../screens/confirm_login/confirm_login_screen').then(m => m.ConfirmLoginScreen),
    'kRoutes.mainScreen': () => import('../screens/main/main_screen').then(m => m.MainScreen),
    'kRoutes.levelScreen': () => import('../screens/level/level_screen').then(m => m.LevelScreen),
    'kRoutes.aboutUs': () => import('../screens/about/about_screen').then(m => m.AboutScreen),
    'kRoutes.profile': () => import('../screens/profile/profile_screen').then(m => m.ProfileScreen),
    'kRoutes.lessonScreen': () =>
      import('../screens/lesson/lesson_screen').then(m => m.LessonScreen),
    'kRoutes.ticket': () => import('../screens/ticket/ticket_screen').then(m => m.TicketScreen),
    'kRoutes.add_ticket': () =>
      import('../screens/ticket/add_ticket_screen').then(m => m.AddTicketScreen),
    // The keys from here on are the values of kScreens, so kScreens.placementTest
    // ('PlacementTest') opens PlacementScreen. The key must match the route name, not the
    // component's.
    PlacementTest: () =>
      import('../screens/placement/placement_screen').then(m => m.PlacementScreen),
    EssentialLessonScreen: () =>
      import('../screens/essential_lesson/essential_lesson_screen').then(
        m => m.EssentialLessonScreen,
      ),
    EssentialVocabScreen: () =>
      import('../screens/essential_vocab/essential_vocab_screen').then(m => m.EssentialVocabScreen),
    // The five study activities, from here to CMScreen, all take ActivityParams.
    VocabularyScreen: () =>
      import('../screens/vocabulary/vocabulary_screen').then(m => m.VocabularyScreen),
    SpeakingScreen: () => import('../screens/speaking/speaking_screen').then(m => m.SpeakingScreen),
    ListeningScreen: () =>
      import('../screens/listening/listening_screen').then(m => m.ListeningScreen),
    ConversationScreen: () =>
      import('../screens/conversation/conversation_screen').then(m => m.ConversationScreen),
    CMScreen: () => import('../screens/cm/cm_screen').then(m => m.CMScreen),
    ExerciseScreen: () => import('../screens/exercise/exercise_screen').then(m => m.ExerciseScreen),
    ExerciseResultsScreen: () =>
      import('../screens/exercise_results/exercise_results_screen').then(
        m => m.ExerciseResultsScreen,
      ),
    ExamScreen: () => import('../screens/exam/exam_screen').then(m => m.ExamScreen),
    ExamResultsScreen: () =>
      import('../screens/exam_results/exam_results_screen').then(m => m.ExamResultsScreen),
    PDFScreen: () => import('../screens/pdf/pdf_screen').then(m => m.PDFScreen),
    VideoLoadingScreen: () =>
      import('../screens/video_loading/video_loading_screen').then(m => m.VideoLoadingScreen),
    VideoScreen: () => import('../screens/video/video_screen').then(m => m.VideoScreen),
    // Kept beside the ticket screens; its only argument is the ticketId.
    ChatScreen: () => import('../screens/ticket/chat_screen').then(m => m.ChatScreen),
    ReviewScreen: () => import('../screens/review/review_screen').then(m => m.ReviewScreen),
    // The order of entries carries no meaning: screens are found by name, and loadAllScreens
    // starts them all together.
    ReviewProgressScreen: () =>
      import('../screens/review_progress/review_progress_screen').then(m => m.ReviewProgressScreen),
  }),
};
