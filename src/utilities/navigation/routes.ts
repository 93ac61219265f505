// Every route of the app, declared once: its name, its arguments with how the web address reads
// each back, its address and what it hands back. The names, the param list, the results and the
// web build's linking configuration are all derived from these declarations. This file imports
// nothing, so any module (the route table, the screens, the widgets that navigate) can depend on
// it without a cycle.

/**
 * One argument of a screen: how its web address reads it back (`parse`), which gives its type,
 * and whether the screen does without it.
 */
export type Arg<T, Optional extends boolean = boolean> = {
  readonly parse: (value: string) => T;
  readonly optional: Optional;
};

/** A text argument (every id, title and file path): the address carries it as it is. */
export const text: Arg<string, false> = {parse: value => value, optional: false};

/** An argument the screen does without, as when it is opened from a bare web address. */
export function optional<T>(arg: Arg<T, false>): Arg<T, true> {
  return {...arg, optional: true};
}

type Args = {readonly [name: string]: Arg<unknown>};

/** The type of what a pushed screen hands back when it closes (it carries no value). */
export type Returns<T> = {readonly handsBack?: T};

export function returns<T>(): Returns<T> {
  return {};
}

/** The names an address holds as `:name`, which must be arguments the screen always gets. */
type PathParams<Path extends string> = Path extends `${string}:${infer Param}/${infer Rest}`
  ? Param | PathParams<Rest>
  : Path extends `${string}:${infer Param}`
    ? Param
    : never;

/** The type error of a path that names an argument its route does not declare. */
type PathArgsMissing = {readonly declareTheArgumentsOfThePath: never};

export type RouteDeclaration<
  Name extends string = string,
  A extends Args = Args,
  Result = unknown,
> = {
  readonly name: Name;
  /** The web address: arguments named in the path, the others in the query string. */
  readonly path: string;
  readonly args: A;
  readonly result?: Returns<Result>;
};

/**
 * Declares a route. An argument named in the path but not declared, or declared optional,
 * fails the typecheck.
 */
export function route<
  const Name extends string,
  const Path extends string,
  const A extends Args = Record<never, never>,
  Result = never,
>(
  name: Name,
  path: Path & ([Exclude<PathParams<Path>, keyof A>] extends [never] ? unknown : PathArgsMissing),
  args?: A & {readonly [Param in PathParams<Path> & keyof A]: Arg<unknown, false>},
  result?: Returns<Result>,
): RouteDeclaration<Name, A, Result> {
  return {name, path, args: args ?? ({} as A), result};
}

/** What a lesson item card hands to the study activity it opens. */
const activityArgs = {
  /** `sub_id` of the item's first sub-item. */
  subId: text,
  /** `type` of that sub-item, as the server wrote it. */
  type: text,
  lessonItemId: text,
};

/** The routes the screens open by name. */
const namedRoutes = {
  splashScreen: route('kRoutes.splashScreen', ''),
  login: route('kRoutes.login', 'login'),
  confirmLogin: route('kRoutes.confirmLogin', 'login/confirm', {phone: text}),
  mainScreen: route('kRoutes.mainScreen', 'home'),
  levelScreen: route('kRoutes.levelScreen', 'level/:ID', {
    /** Absent when the level is opened from a bare web address. */
    title: optional(text),
    ID: text,
    /** Header image of the level, as the level card that opened the screen had it. */
    currentLevelScreenImage: optional(text),
    /** Exam icon of the level, as the level card that opened the screen had it. */
    currentLevelExamIcon: optional(text),
  }),
  aboutUs: route('kRoutes.aboutUs', 'about'),
  profile: route('kRoutes.profile', 'profile'),
  lessonScreen: route('kRoutes.lessonScreen', 'lesson/:lessonsId', {
    lessonsName: optional(text),
    lessonsId: text,
    levelId: text,
    /** Header image of the level, as the level screen had it. */
    currentLevelScreenImage: optional(text),
  }),
  ticket: route('kRoutes.ticket', 'tickets'),
  addTicket: route('kRoutes.add_ticket', 'tickets/new'),
};

/** The screens pushed with their arguments rather than opened by name. */
const pushedScreens = {
  placementTest: route('PlacementTest', 'placement'),
  /** `title` is absent when the list is opened from a bare web address. */
  essentialLesson: route('EssentialLessonScreen', 'essential/:cardId', {
    title: optional(text),
    cardId: text,
  }),
  essentialVocab: route('EssentialVocabScreen', 'essential/:cardId/:lessonId', {
    title: text,
    cardId: text,
    lessonId: text,
  }),
  vocabulary: route(
    'VocabularyScreen',
    'study/vocabulary/:subId',
    activityArgs,
    returns<boolean>(),
  ),
  speaking: route('SpeakingScreen', 'study/speaking/:subId', activityArgs, returns<boolean>()),
  listening: route('ListeningScreen', 'study/listening/:subId', activityArgs, returns<boolean>()),
  conversation: route(
    'ConversationScreen',
    'study/conversation/:subId',
    activityArgs,
    returns<boolean>(),
  ),
  commonMistakes: route('CMScreen', 'study/mistakes/:subId', activityArgs),
  exercise: route(
    'ExerciseScreen',
    'exercise/:subId',
    {subId: text, lessonItemId: text},
    returns<boolean>(),
  ),
  exerciseResults: route(
    'ExerciseResultsScreen',
    'exercise/:subId/results',
    {subId: text, lessonItemId: text},
    returns<boolean>(),
  ),
  exam: route('ExamScreen', 'exam/:levelId', {levelId: text, title: text}),
  examResults: route('ExamResultsScreen', 'exam/:levelId/results', {levelId: text, title: text}),
  /** `file` is where the download put the document. */
  pdf: route('PDFScreen', 'pdf/:subId', {subId: text, file: text}),
  videoLoading: route('VideoLoadingScreen', 'video/:subId/loading', {subId: text, file: text}),
  video: route('VideoScreen', 'video/:subId', {subId: text, file: text}),
  /** The address holds the ticket's id alone: a title would stay in history and page caches. */
  chat: route('ChatScreen', 'tickets/:ticketId', {ticketId: text}),
  review: route('ReviewScreen', 'review'),
  reviewProgress: route('ReviewProgressScreen', 'review/progress'),
};

type NamesOf<Table> = {
  readonly [Key in keyof Table]: Table[Key] extends {name: infer N} ? N : never;
};

function namesOf<Table extends {[key: string]: RouteDeclaration}>(table: Table): NamesOf<Table> {
  return Object.fromEntries(
    Object.entries(table).map(([key, declared]) => [key, declared.name]),
  ) as NamesOf<Table>;
}

/** Names of the routes the screens open by name. */
export const kRoutes = namesOf(namedRoutes);

/** Names of the screens pushed with their arguments. */
export const kScreens = namesOf(pushedScreens);

type Declared =
  | (typeof namedRoutes)[keyof typeof namedRoutes]
  | (typeof pushedScreens)[keyof typeof pushedScreens];

/** Every route's declaration, for the web build's linking configuration. */
export const routeDeclarations: readonly RouteDeclaration[] = [
  ...Object.values(namedRoutes),
  ...Object.values(pushedScreens),
];

type ValueOf<A> = A extends Arg<infer T> ? T : never;
type IsOptional<A> = A extends Arg<unknown, true> ? true : false;
type Simplify<T> = {-readonly [Key in keyof T]: T[Key]};

/** The arguments a declaration describes; a route without any takes `undefined`. */
type ParamsOf<A extends Args> = [keyof A] extends [never]
  ? undefined
  : Simplify<
      {[Key in keyof A as IsOptional<A[Key]> extends true ? never : Key]: ValueOf<A[Key]>} & {
        [Key in keyof A as IsOptional<A[Key]> extends true ? Key : never]?: ValueOf<A[Key]>;
      }
    >;

/**
 * Arguments of every screen of the navigation stack. They stay plain texts, so that the web
 * build can carry them in the address and a reload shows the same screen.
 */
export type RootStackParamList = {[D in Declared as D['name']]: ParamsOf<D['args']>};

export type RouteName = keyof RootStackParamList;

/** What a pushed screen hands back when it closes; screens not listed hand back nothing. */
export type RouteResults = {
  [
    D in Declared as D extends RouteDeclaration<string, Args, infer R>
      ? [R] extends [never]
        ? never
        : D['name']
      : never
  ]: D extends RouteDeclaration<string, Args, infer R> ? R : never;
};

/** The arguments of the study activities a lesson item card opens. */
export type ActivityParams = RootStackParamList['VocabularyScreen'];

/** The sign-in road: the routes open to a learner who is not signed in. */
export const publicRoutes: readonly RouteName[] = [
  kRoutes.splashScreen,
  kRoutes.login,
  kRoutes.confirmLogin,
];
