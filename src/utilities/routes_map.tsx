// The route table: every route and the screen it builds. Each screen is typed against its
// route's arguments, so a route mapped to the wrong screen does not compile.
import type {FunctionComponent} from 'react';

import type {ScreenProps} from './navigation';
import {RouteName} from './routes';
import {eagerScreen, lazyScreen} from './screen_loader';
import {PlaceholderScreen} from '../screens/placeholder_screen';
import {SplashScreen} from '../screens/splash/splash_screen';

export {kRoutes, kScreens} from './routes';
export type {RootStackParamList, RouteName} from './routes';

export type RouteTable = {[Name in RouteName]: FunctionComponent<ScreenProps<Name>>};

const placeholder = eagerScreen(PlaceholderScreen);

export const routesMap: RouteTable = {
  'kRoutes.splashScreen': eagerScreen(SplashScreen),
  'kRoutes.login': lazyScreen('kRoutes.login', () =>
    import('../screens/login/login_screen').then(m => m.LoginScreen),
  ),
  'kRoutes.confirmLogin': lazyScreen('kRoutes.confirmLogin', () =>
    import('../screens/confirm_login/confirm_login_screen').then(m => m.ConfirmLoginScreen),
  ),
  'kRoutes.mainScreen': lazyScreen('kRoutes.mainScreen', () =>
    import('../screens/main/main_screen').then(m => m.MainScreen),
  ),
  'kRoutes.levelScreen': lazyScreen('kRoutes.levelScreen', () =>
    import('../screens/level/level_screen').then(m => m.LevelScreen),
  ),
  'kRoutes.aboutUs': placeholder,
  'kRoutes.profile': placeholder,
  'kRoutes.lessonScreen': lazyScreen('kRoutes.lessonScreen', () =>
    import('../screens/lesson/lesson_screen').then(m => m.LessonScreen),
  ),
  'kRoutes.ticket': placeholder,
  'kRoutes.add_ticket': placeholder,
  PlacementTest: placeholder,
  EssentialLessonScreen: placeholder,
  EssentialVocabScreen: placeholder,
  VocabularyScreen: placeholder,
  SpeakingScreen: placeholder,
  ListeningScreen: placeholder,
  ConversationScreen: placeholder,
  CMScreen: placeholder,
  ExerciseScreen: placeholder,
  ExerciseResultsScreen: placeholder,
  ExamScreen: placeholder,
  ExamResultsScreen: placeholder,
  PDFScreen: lazyScreen('PDFScreen', () =>
    import('../screens/pdf/pdf_screen').then(m => m.PDFScreen),
  ),
  VideoLoadingScreen: lazyScreen('VideoLoadingScreen', () =>
    import('../screens/video_loading/video_loading_screen').then(m => m.VideoLoadingScreen),
  ),
  VideoScreen: lazyScreen('VideoScreen', () =>
    import('../screens/video/video_screen').then(m => m.VideoScreen),
  ),
  ChatScreen: placeholder,
};
