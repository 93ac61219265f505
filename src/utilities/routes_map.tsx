// The route table: every route and the screen it builds. Each screen is typed against its
// route's arguments, so a route mapped to the wrong screen does not compile.
import type {FunctionComponent} from 'react';

import type {ScreenProps} from './navigation';
import {RouteName} from './routes';
import {eagerScreen, lazyScreen} from './screen_loader';
import {SplashScreen} from '../screens/splash/splash_screen';

export {kRoutes, kScreens} from './routes';
export type {RootStackParamList, RouteName} from './routes';

export type RouteTable = {[Name in RouteName]: FunctionComponent<ScreenProps<Name>>};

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
  'kRoutes.aboutUs': lazyScreen('kRoutes.aboutUs', () =>
    import('../screens/about/about_screen').then(m => m.AboutScreen),
  ),
  'kRoutes.profile': lazyScreen('kRoutes.profile', () =>
    import('../screens/profile/profile_screen').then(m => m.ProfileScreen),
  ),
  'kRoutes.lessonScreen': lazyScreen('kRoutes.lessonScreen', () =>
    import('../screens/lesson/lesson_screen').then(m => m.LessonScreen),
  ),
  'kRoutes.ticket': lazyScreen('kRoutes.ticket', () =>
    import('../screens/ticket/ticket_screen').then(m => m.TicketScreen),
  ),
  'kRoutes.add_ticket': lazyScreen('kRoutes.add_ticket', () =>
    import('../screens/ticket/add_ticket_screen').then(m => m.AddTicketScreen),
  ),
  PlacementTest: lazyScreen('PlacementTest', () =>
    import('../screens/placement/placement_screen').then(m => m.PlacementScreen),
  ),
  EssentialLessonScreen: lazyScreen('EssentialLessonScreen', () =>
    import('../screens/essential_lesson/essential_lesson_screen').then(
      m => m.EssentialLessonScreen,
    ),
  ),
  EssentialVocabScreen: lazyScreen('EssentialVocabScreen', () =>
    import('../screens/essential_vocab/essential_vocab_screen').then(m => m.EssentialVocabScreen),
  ),
  VocabularyScreen: lazyScreen('VocabularyScreen', () =>
    import('../screens/vocabulary/vocabulary_screen').then(m => m.VocabularyScreen),
  ),
  SpeakingScreen: lazyScreen('SpeakingScreen', () =>
    import('../screens/speaking/speaking_screen').then(m => m.SpeakingScreen),
  ),
  ListeningScreen: lazyScreen('ListeningScreen', () =>
    import('../screens/listening/listening_screen').then(m => m.ListeningScreen),
  ),
  ConversationScreen: lazyScreen('ConversationScreen', () =>
    import('../screens/conversation/conversation_screen').then(m => m.ConversationScreen),
  ),
  CMScreen: lazyScreen('CMScreen', () => import('../screens/cm/cm_screen').then(m => m.CMScreen)),
  ExerciseScreen: lazyScreen('ExerciseScreen', () =>
    import('../screens/exercise/exercise_screen').then(m => m.ExerciseScreen),
  ),
  ExerciseResultsScreen: lazyScreen('ExerciseResultsScreen', () =>
    import('../screens/exercise_results/exercise_results_screen').then(
      m => m.ExerciseResultsScreen,
    ),
  ),
  ExamScreen: lazyScreen('ExamScreen', () =>
    import('../screens/exam/exam_screen').then(m => m.ExamScreen),
  ),
  ExamResultsScreen: lazyScreen('ExamResultsScreen', () =>
    import('../screens/exam_results/exam_results_screen').then(m => m.ExamResultsScreen),
  ),
  PDFScreen: lazyScreen('PDFScreen', () =>
    import('../screens/pdf/pdf_screen').then(m => m.PDFScreen),
  ),
  VideoLoadingScreen: lazyScreen('VideoLoadingScreen', () =>
    import('../screens/video_loading/video_loading_screen').then(m => m.VideoLoadingScreen),
  ),
  VideoScreen: lazyScreen('VideoScreen', () =>
    import('../screens/video/video_screen').then(m => m.VideoScreen),
  ),
  ChatScreen: lazyScreen('ChatScreen', () =>
    import('../screens/ticket/chat_screen').then(m => m.ChatScreen),
  ),
  ReviewScreen: lazyScreen('ReviewScreen', () =>
    import('../screens/review/review_screen').then(m => m.ReviewScreen),
  ),
  ReviewProgressScreen: lazyScreen('ReviewProgressScreen', () =>
    import('../screens/review_progress/review_progress_screen').then(m => m.ReviewProgressScreen),
  ),
};
