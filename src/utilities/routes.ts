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
  essentialVocab: 'EssentialVocabScreen',
  vocabulary: 'VocabularyScreen',
  speaking: 'SpeakingScreen',
  listening: 'ListeningScreen',
  conversation: 'ConversationScreen',
  commonMistakes: 'CMScreen',
  exercise: 'ExerciseScreen',
  exerciseResults: 'ExerciseResultsScreen',
  exam: 'ExamScreen',
  examResults: 'ExamResultsScreen',
  pdf: 'PDFScreen',
  videoLoading: 'VideoLoadingScreen',
  video: 'VideoScreen',
  chat: 'ChatScreen',
  review: 'ReviewScreen',
  reviewProgress: 'ReviewProgressScreen',
} as const;

/** What a lesson item card hands to the study activity it opens. */
export type ActivityParams = {
  /** `sub_id` of the item's first sub-item. */
  subId: string;
  /** `type` of that sub-item, as the server wrote it. */
  type: string;
  lessonItemId: string;
};

/**
 * Arguments of every screen of the navigation stack. They stay plain texts and numbers, so that
 * the web build can carry them in the address and a reload shows the same screen.
 */
export type RootStackParamList = {
  'kRoutes.splashScreen': undefined;
  'kRoutes.login': undefined;
  'kRoutes.confirmLogin': {phone: string};
  'kRoutes.mainScreen': undefined;
  'kRoutes.levelScreen': {
    /** Absent when the level is opened from a bare web address. */
    title?: string;
    ID: number;
    /** Header image of the level, as the level card that opened the screen had it. */
    currentLevelScreenImage?: string;
    /** Exam icon of the level, as the level card that opened the screen had it. */
    currentLevelExamIcon?: string;
  };
  'kRoutes.aboutUs': undefined;
  'kRoutes.profile': undefined;
  'kRoutes.lessonScreen': {
    lessonsName?: string;
    lessonsId: string;
    levelId: string;
    /** Header image of the level, as the level screen had it. */
    currentLevelScreenImage?: string;
  };
  'kRoutes.ticket': undefined;
  'kRoutes.add_ticket': undefined;
  PlacementTest: undefined;
  /** `title` is absent when the list is opened from a bare web address. */
  EssentialLessonScreen: {title?: string; cardId: string};
  EssentialVocabScreen: {title: string; cardId: string; lessonId: string};
  VocabularyScreen: ActivityParams;
  SpeakingScreen: ActivityParams;
  ListeningScreen: ActivityParams;
  ConversationScreen: ActivityParams;
  CMScreen: ActivityParams;
  ExerciseScreen: {subId: string; lessonItemId: string};
  ExerciseResultsScreen: {subId: string; lessonItemId: string};
  ExamScreen: {levelId: number; title: string};
  ExamResultsScreen: {levelId: number; title: string};
  /** `file` is where the download put the document. */
  PDFScreen: {subId: string; file: string};
  VideoLoadingScreen: {subId: string; file: string};
  VideoScreen: {subId: string; file: string};
  /** The address holds the ticket's id alone: a title would stay in history and page caches. */
  ChatScreen: {ticketId: string};
  ReviewScreen: undefined;
  ReviewProgressScreen: undefined;
};

export type RouteName = keyof RootStackParamList;

/** What a pushed screen hands back when it closes; screens not listed hand back nothing. */
export type RouteResults = {
  VocabularyScreen: boolean;
  SpeakingScreen: boolean;
  ListeningScreen: boolean;
  ConversationScreen: boolean;
  ExerciseScreen: boolean;
  ExerciseResultsScreen: boolean;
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
  'kRoutes.lessonScreen': 'lesson/:lessonsId',
  'kRoutes.ticket': 'tickets',
  'kRoutes.add_ticket': 'tickets/new',
  PlacementTest: 'placement',
  EssentialLessonScreen: 'essential/:cardId',
  EssentialVocabScreen: 'essential/:cardId/:lessonId',
  VocabularyScreen: 'study/vocabulary/:subId',
  SpeakingScreen: 'study/speaking/:subId',
  ListeningScreen: 'study/listening/:subId',
  ConversationScreen: 'study/conversation/:subId',
  CMScreen: 'study/mistakes/:subId',
  ExerciseScreen: 'exercise/:subId',
  ExerciseResultsScreen: 'exercise/:subId/results',
  ExamScreen: 'exam/:levelId',
  ExamResultsScreen: 'exam/:levelId/results',
  PDFScreen: 'pdf/:subId',
  VideoLoadingScreen: 'video/:subId/loading',
  VideoScreen: 'video/:subId',
  ChatScreen: 'tickets/:ticketId',
  ReviewScreen: 'review',
  ReviewProgressScreen: 'review/progress',
};
