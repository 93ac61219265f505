// A 401 to any request of the signed-in learner ends the session in one place: the request layer
// reports it, and the watch inside the navigation tree ends the session with its toast.
import {readdirSync} from 'node:fs';
import {join} from 'node:path';

import {act, screen, waitFor} from '@testing-library/react-native';

import {prefs} from '../../../src/platform/preferences';
import {secrets} from '../../../src/platform/secure_store';
import {addTicket} from '../../../src/services/add_ticket';
import {addTicketResponse} from '../../../src/services/add_ticket_response';
import {getLessonItemData} from '../../../src/services/lesson_item_data';
import {getLessonData} from '../../../src/services/lesson_data';
import {loginRequest} from '../../../src/services/login';
import {getProfileData, setProfileData} from '../../../src/services/profile_data';
import {DeclaredRequest, RequestOutcome} from '../../../src/services/request';
import {onSessionRefused} from '../../../src/utilities/session_refusal';
import {getTicketData} from '../../../src/services/ticket_data';
import {getTicketResponseData} from '../../../src/services/ticket_responce_data';
import {UpdatePercentLesson} from '../../../src/services/update_lesson_percent';
import {UpdateReadLesson} from '../../../src/services/update_lesson_read';
import {getAboutUsData} from '../../../src/services/about_us_data';
import {PREF_LOGGED_IN, PREF_MOB_NUM, PREF_TOKEN} from '../../../src/utilities/pref_manage';
import {SESSION_ENDED_TEXT} from '../../../src/queries/session_end';
import {closeAllDialogs} from '../../../src/widgets/public/dialog_host';
import {NO_CONNECTION_TEXT} from '../../../src/widgets/public/no_connection_dialog';
import {FakeServer} from '../support/fake_server';
import {renderRoute} from '../support/render_route';

const PHONE = '09121234567';
const TOKEN = 'c'.repeat(64);
/**
 * Each test that queues this object gets the same refusal, whichever endpoint it is queued for.
 */
const REFUSED = {status: 401, body: {message: 'the session token has expired'}};

beforeEach(async () => {
  await prefs.clearAll();
  await prefs.setString(PREF_MOB_NUM, PHONE);
  await prefs.setBool(PREF_LOGGED_IN, true);
  // The token is a known value because the tests compare it with the one reported on a refusal.
  await secrets.set(PREF_TOKEN, TOKEN);
});
afterEach(() => {
  act(() => closeAllDialogs());
  // Takes the spy off prefs.clearAll. Left in place, it would also count the clearAll of the next
  // beforeEach, and a test expecting no call could fail.
  jest.restoreAllMocks();
});

/**
 * A function rather than a started promise: the table is built when the file loads, before
 * beforeEach has stored the number and the token.
 */
type Send = () => Promise<RequestOutcome<unknown>>;

/** Every request of the signed-in learner, loads and reports, with arguments to send it with. */
const learnerRequests: [string, Send][] = [
  ['get_lessons_list.php', () => getLessonData('7')],
  ['get_lessons_items.php', () => getLessonItemData('3', '7')],
  ['profile_edit', () => getProfileData()],
  ['profile_edit', () => setProfileData('سارا احمدی', '0', '1375/11/23')],
  ['get_tickets_list.php', () => getTicketData()],
  ['response_list.php', () => getTicketResponseData('7')],
  ['insert_ticket.php', () => addTicket(PHONE, 'عنوان', 'متن')],
  ['insert_response.php', () => addTicketResponse('7', 'پاسخ')],
  ['progress', () => UpdatePercentLesson('3', '7', '50.0')],
  ['save_or_update_is_read', () => UpdateReadLesson('12')],
];

/** The endpoints of every declared request marked as the learner's, read from the services. */
function declaredLearnerEndpoints(): string[] {
  // Read from the directory, so a learner request added in a new service file is found without
  // being listed here. Only .ts files directly in the directory are looked at.
  const dir = join(__dirname, '../../../src/services');
  const endpoints: string[] = [];
  for (const file of readdirSync(dir).filter(name => name.endsWith('.ts'))) {
    const exports = jest.requireActual<Record<string, unknown>>(join(dir, file));
    for (const value of Object.values(exports)) {
      const declared = value as Partial<DeclaredRequest<unknown[], unknown>>;
      // Modules also export values that are not functions, so the type is tested before the
      // declaration is read. Requests not marked as the learner's are passed over.
      if (typeof value === 'function' && declared.declaration?.learner) {
        endpoints.push(declared.declaration.endpoint);
      }
    }
  }
  // Duplicates are kept: profile_edit is declared by both the load and the update, and so has to
  // stand twice in the table too.
  return endpoints.sort();
}

describe('the request layer', () => {
  it('the table holds every learner request', () => {
    // Both sides are sorted, so the order of the table is free. A new learner request missing from
    // it fails here, which keeps the 401 test below complete.
    expect(learnerRequests.map(([endpoint]) => endpoint).sort()).toEqual(
      declaredLearnerEndpoints(),
    );
  });

  it.each(learnerRequests)(
    'a 401 to %s is a refused session, reported with its token',
    async (endpoint, send) => {
      const server = new FakeServer().on(endpoint, REFUSED);
      const heard: string[] = [];
      // Subscribed before sending, as the report comes while the request is being answered.
      const stop = onSessionRefused(token => heard.push(token));
      try {
        expect(await send()).toEqual({kind: 'refused', statusCode: 401});
      } finally {
        // Unsubscribes even when the expectation throws, so the listener does not hear refusals of
        // later tests.
        stop();
      }
      // One request means that a 401 is not retried, and one entry in heard means that it is
      // reported once, with the token it was sent with.
      expect(server.requests(endpoint)).toHaveLength(1);
      expect(heard).toEqual([TOKEN]);
    },
  );

  it.each<[string, Send]>([
    ['register_api.php', () => loginRequest(PHONE, '12345')],
    ['Get_about_us', () => getAboutUsData()],
  ])(
    'a 401 to %s, not a learner request, is its own status and ends nothing',
    async (endpoint, send) => {
      new FakeServer().on(endpoint, REFUSED);
      const heard: string[] = [];
      const stop = onSessionRefused(token => heard.push(token));
      try {
        // The same status gives kind 'status' here instead of 'refused': a 401 to these requests
        // says nothing about the learner's session, so no listener may be told.
        expect(await send()).toEqual({kind: 'status', statusCode: 401});
      } finally {
        stop();
      }
      expect(heard).toEqual([]);
    },
  );
});

describe('the session watch', () => {
  // Each row carries a function that opens its screen, so rendering waits until the test runs,
  // after beforeEach has signed the learner in.
  it.each([
    [
      'the level screen',
      () =>
        renderRoute('kRoutes.levelScreen', {
          title: 'مقدماتی',
          ID: '7',
          currentLevelScreenImage: '',
        }),
      'get_lessons_list.php',
    ],
    [
      'the lesson screen',
      () =>
        renderRoute('kRoutes.lessonScreen', {
          lessonsName: 'Lesson 3',
          lessonsId: '3',
          levelId: '7',
        }),
      'get_lessons_items.php',
    ],
    ['the ticket list', () => renderRoute('kRoutes.ticket'), 'get_tickets_list.php'],
    ['the profile', () => renderRoute('kRoutes.profile'), 'profile_edit'],
  ])('%s refused: the login screen with the toast, no dialog', async (_, open, endpoint) => {
    // The extra answer for questions.php is an empty list, which leaves the refusal as the one
    // failure in the test.
    new FakeServer().on(endpoint, REFUSED).on('questions.php', {status: 200, body: '[]'});
    const view = open();
    expect(await screen.findByText(SESSION_ENDED_TEXT)).toBeTruthy();
    // The login has to be the only route left, so that going back cannot return to the refused
    // screen.
    expect(view.navigation.getRootState()?.routes.map(route => route.name)).toEqual([
      'kRoutes.login',
    ]);
    expect(await secrets.get(PREF_TOKEN)).toBeNull();
    expect(await prefs.getBool(PREF_LOGGED_IN)).toBeNull();
    // A refusal is not a lost connection: the retry offered by that dialog would be refused again.
    expect(screen.queryByText(NO_CONNECTION_TEXT)).toBeNull();
  });

  it('requests refused together end the session once; a late refusal of the old token ends nothing', async () => {
    // The executor runs at once, so answerLate is the real resolver before the server can be
    // asked. Until it is called, the progress request stays unanswered.
    let answerLate = () => {};
    const late = new Promise<void>(resolve => (answerLate = resolve));
    const server = new FakeServer()
      .on('save_or_update_is_read', REFUSED)
      .on('progress', async () => {
        await late;
        return REFUSED;
      })
      .on('get_tickets_list.php', {status: 200, body: []});
    const view = renderRoute('kRoutes.ticket');
    // The screen must be up and its list asked for before the refusals start, since the watch
    // lives in the rendered tree.
    await waitFor(() => expect(server.requests('get_tickets_list.php')).toHaveLength(1));
    const cleared = jest.spyOn(prefs, 'clearAll');
    // Sent while the session still stands, and deliberately not awaited: its answer depends on
    // answerLate, called further down, so waiting here would never end.
    const held = UpdatePercentLesson('3', '7', '50.0');
    await act(async () => {
      await Promise.all([UpdateReadLesson('12'), UpdateReadLesson('13'), UpdateReadLesson('14')]);
    });
    await waitFor(() => expect(view.currentRoute()).toBe('kRoutes.login'));
    // Ending the session clears the preferences, so the number of clearAll calls tells how often
    // it was ended: once for three refusals.
    expect(cleared).toHaveBeenCalledTimes(1);
    expect(screen.getAllByText(SESSION_ENDED_TEXT)).toHaveLength(1);

    // The request sent with the ended session's token answers now.
    answerLate();
    await act(async () => {
      expect(await held).toEqual({kind: 'refused', statusCode: 401});
    });
    // Checking that nothing happened needs some time to pass first; a second ending would
    // otherwise come after the assertions.
    await act(() => new Promise(resolve => setTimeout(resolve, 50)));
    expect(cleared).toHaveBeenCalledTimes(1);
    expect(view.navigation.getRootState()?.routes).toHaveLength(1);
  });

  it('a refusal of a session signed in since ends nothing', async () => {
    new FakeServer()
      .on('get_tickets_list.php', {status: 200, body: []})
      .on('save_or_update_is_read', async () => {
        // The learner signs in again while the request of the old session is on its way.
        await secrets.set(PREF_TOKEN, 'd'.repeat(64));
        // The request went out with the token of c's, but the store now holds the one of d's. The
        // refusal concerns the former, so the watch has to leave the new session alone.
        return REFUSED;
      });
    const view = renderRoute('kRoutes.ticket');
    await screen.findByTestId('ticket-screen');
    const cleared = jest.spyOn(prefs, 'clearAll');
    await act(async () => {
      // The caller still gets the plain refusal; just the ending of the session depends on the
      // token.
      expect(await UpdateReadLesson('12')).toEqual({kind: 'refused', statusCode: 401});
    });
    await act(() => new Promise(resolve => setTimeout(resolve, 50)));
    expect(cleared).not.toHaveBeenCalled();
    expect(view.currentRoute()).toBe('kRoutes.ticket');
  });
});
