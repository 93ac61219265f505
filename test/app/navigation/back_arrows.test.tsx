// Every in-app back arrow leaves its screen; a screen opened from its address after a reload
// has nothing below it, and its arrow goes home.
import {StackActions} from '@react-navigation/native';
import {act, fireEvent, screen, waitFor} from '@testing-library/react-native';

import {prefs} from '../../../src/platform/preferences';
import {RootStackParamList, RouteName} from '../../../src/utilities/routes_map';
import {BACK_LABEL} from '../../../src/widgets/app_bar_medium';
import {closeAllDialogs} from '../../../src/widgets/public/dialog_host';
import {commonMistake, conversation, vocabulary} from '../records/fixtures';
import {FakeServer} from '../support/fake_server';
import {renderRoute} from '../support/render_route';

// The word cards ask the review deck whether they are in it.
jest.mock('expo-sqlite', () => jest.requireActual('../support/fake_sqlite').fakeSqliteModule());
// Both calls become async no-ops, so a screen can await them without the real module being loaded.
jest.mock('../../../src/platform/keep_awake', () => ({
  keepAwake: {keep: jest.fn(async () => {}), release: jest.fn(async () => {})},
}));

/**
 * Rebuilt before each test, so the material one case serves does not reach the next.
 */
let server: FakeServer;
beforeEach(async () => {
  await prefs.clearAll();
  // Must follow clearAll, which would wipe the number again.
  await prefs.setString('mobNum', '09121234567');
  server = new FakeServer()
    .on('get_lessons_list.php', {status: 200, body: []})
    .on('get_lessons_items.php', {status: 200, body: []})
    .on('questions.php', {status: 200, body: '[]'})
    .on('GetItemItems', {status: 200, body: []})
    .on('GetItemsEssentialWords', {status: 200, body: []})
    .on('get_tickets_list.php', {status: 200, body: []})
    .on('response_list.php', {status: 200, body: []})
    .on('profile_edit', {status: 200, body: [{full_name: null, gender: 'مرد', Date_of_Birth: ''}]})
    .on('Get_about_us', {status: 200, body: [{text: 'درباره'}]});
});
// Dialogs are closed through a module-level function, not through the rendered tree, so one left
// open could outlast its test. The act lets a host that is still mounted redraw.
afterEach(() => act(() => closeAllDialogs()));

/**
 * Shared by the exercise screens below. A spread followed by `type` replaces only the kind, so
 * CMScreen gets subId '5', type 'cm' and lessonItemId '12'.
 */
const activity = {subId: '5', type: 'vocabulary', lessonItemId: '12'};

/**
 * A route may be left out of this map, but one that is listed must carry its own declared
 * arguments. Entries with the value undefined still come out of Object.entries, so the screens
 * without arguments are tested too.
 */
const screens: {[Name in RouteName]?: RootStackParamList[Name]} = {
  'kRoutes.levelScreen': {title: 'مقدماتی', ID: '7', currentLevelScreenImage: ''},
  'kRoutes.lessonScreen': {lessonsName: 'Lesson 3', lessonsId: '3', levelId: '7'},
  VocabularyScreen: activity,
  CMScreen: {...activity, type: 'cm'},
  SpeakingScreen: {...activity, type: 'speaking'},
  ListeningScreen: {...activity, type: 'listening'},
  ConversationScreen: {...activity, type: 'conversation'},
  EssentialVocabScreen: {title: 'Words', cardId: '1', lessonId: '2'},
  VideoScreen: {subId: '9', file: '/files/videos/9_mp4'},
  ChatScreen: {ticketId: '7'},
  'kRoutes.add_ticket': undefined,
  'kRoutes.ticket': undefined,
  'kRoutes.profile': undefined,
  'kRoutes.aboutUs': undefined,
};

/** The material a screen that reads its kind from the answer is sent (by the kind it names). */
const materials: {[Name in RouteName]?: object[]} = {
  VocabularyScreen: [{...vocabulary, type: 'vocabulary'}],
  CMScreen: [{...commonMistake, type: 'common_mistakes'}],
  ConversationScreen: [conversation],
};

/** Answers the screen's material request with the material of its kind. */
function serveMaterial(name: RouteName) {
  // A screen with no entry here, such as SpeakingScreen, keeps the empty list set up in
  // beforeEach.
  const material = materials[name];
  if (material) server.on('GetItemItems', {status: 200, body: material});
}

describe('back arrows', () => {
  // Object.entries loses the tie between a name and its arguments; `never` fits the parameter type
  // of whichever route is named, so the pair can be passed on without a cast per screen.
  it.each(Object.entries(screens) as [RouteName, never][])(
    '%s, alone on the stack, goes home',
    async (name, params) => {
      // Has to come before the render, because a screen may ask for its material as soon as it
      // mounts.
      serveMaterial(name);
      const view = renderRoute(name, params);
      fireEvent.press(await screen.findByRole('button', {name: BACK_LABEL}));
      await waitFor(() => expect(view.currentRoute()).toBe('kRoutes.mainScreen'));
      // The current route alone would also match a main screen pushed on top. The whole list shows
      // that the screen left the stack and did not stay underneath.
      expect(view.navigation.getRootState()?.routes.map(route => route.name)).toEqual([
        'kRoutes.mainScreen',
      ]);
    },
  );

  it.each(Object.entries(screens) as [RouteName, never][])(
    '%s, over another screen, goes back to it',
    async (name, params) => {
      serveMaterial(name);
      const view = renderRoute('kRoutes.mainScreen', undefined, [name]);
      // The push makes two routes, the main screen and the one under test. A length of 1 after the
      // press therefore means the arrow popped, where going home by another push would have left
      // three.
      act(() => view.navigation.dispatch(StackActions.push(name, params)));
      fireEvent.press(await screen.findByRole('button', {name: BACK_LABEL}));
      await waitFor(() => expect(view.currentRoute()).toBe('kRoutes.mainScreen'));
      expect(view.navigation.getRootState()?.routes).toHaveLength(1);
    },
  );
});
