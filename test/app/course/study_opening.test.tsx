// A tap on a lesson item opens its study screen as the course cards open theirs: the sub-item's
// request leaves at the press-in, the push waits for its answer, and the study screen's first
// render shows what it answered, with no second request.
import {act, fireEvent, screen, waitFor} from '@testing-library/react-native';

import {kScreens} from '../../../src/utilities/navigation/routes';
import {questionJson} from '../assessment/support';
import {vocabulary} from '../records/fixtures';
import {NO_ANSWER_LINE, takeLogLines} from '../support/console_lines';
import {FakeServer} from '../support/fake_server';
import {renderRoute} from '../support/render_route';
import {item} from './fixtures';
import {signedInCourseTests} from './setup';

// The word cards ask the review deck whether they are in it.
jest.mock('expo-sqlite', () => jest.requireActual('../support/fake_sqlite').fakeSqliteModule());
// Animations run in JavaScript here, since there is no native driver under Jest.
jest.mock('../../../src/utilities/theme/animation_driver', () => ({useNativeDriver: false}));
jest.mock('../../../src/platform/speech', () =>
  jest.requireActual('../study/fake_synthesizer').fakeSpeechModule(() => []),
);

const SUB_ITEM = 'GetItemItems';

signedInCourseTests();

// The tests below run once per kind. Each row pairs the type sent to the server with the route it
// opens, an answer and a text drawn from that answer.
describe.each([
  {
    kind: 'vocabulary',
    route: kScreens.vocabulary,
    body: [vocabulary],
    shown: 'apple',
  },
  {
    kind: 'exercise',
    route: kScreens.exercise,
    body: questionJson(2, {type: 'exercise'}),
    shown: 'Question 1?',
  },
])('a $kind item', ({kind, route, body, shown}) => {
  // The answer's type is taken from FakeServer.on itself, so a test can pass a reply or 'fail'. It
  // resolves once the item's card is on the screen, ready to be pressed.
  async function openLesson(answer: Parameters<FakeServer['on']>[1]) {
    const server = new FakeServer()
      .on('get_lessons_items.php', {status: 200, body: [item(1, [kind])]})
      .on('progress', {status: 201, body: {message: 'progress saved'}})
      .on('save_or_update_is_read', {status: 201, body: {message: 'saved'}})
      .on(SUB_ITEM, answer);
    const view = renderRoute(
      'kRoutes.lessonScreen',
      {lessonsName: 'Lesson 3', lessonsId: '3', levelId: '7'},
      ['kRoutes.lessonScreen', route],
    );
    await screen.findByText('Item 1');
    return {server, view};
  }

  it('sends its request at the press-in and shows the answer in the first render', async () => {
    const {server, view} = await openLesson({status: 200, body});
    const card = screen.getByRole('button', {name: 'Item 1 مورد 1'});
    // The async act lets the answer come in before the press; the route check below shows that the
    // press-in alone pushes nothing.
    await act(async () => fireEvent(card, 'pressIn'));
    expect(server.requests(SUB_ITEM)).toHaveLength(1);
    // The request names the sub-item, not the lesson: its id goes as text, with the kind as the
    // type.
    expect(server.requests(SUB_ITEM)[0].fields).toEqual({sub_id: '510', type: kind});
    expect(view.currentRoute()).toBe('kRoutes.lessonScreen');

    fireEvent.press(card);
    await waitFor(() => expect(view.currentRoute()).toBe(route));
    // Read without waiting, so the answer must already be drawn when the route changes.
    expect(screen.getByText(shown)).toBeTruthy();
    // Gives the study screen time to send a request of its own, which the count below would show.
    await act(async () => {});
    expect(server.requests(SUB_ITEM)).toHaveLength(1);
  });

  it('a press without a press-in sends the request and pushes once it has answered', async () => {
    const {server, view} = await openLesson({status: 200, body});
    fireEvent.press(screen.getByRole('button', {name: 'Item 1 مورد 1'}));
    // Checked straight after the press, before the answer can come in: the push has to wait for
    // it.
    expect(view.currentRoute()).toBe('kRoutes.lessonScreen');
    await waitFor(() => expect(view.currentRoute()).toBe(route));
    expect(screen.getByText(shown)).toBeTruthy();
    await act(async () => {});
    expect(server.requests(SUB_ITEM)).toHaveLength(1);
  });

  it('a failed request opens the screen without a second request', async () => {
    // Taken before the lesson opens, so that the line logged for the failed request is caught for
    // the check at the end.
    const log = takeLogLines();
    const {server, view} = await openLesson('fail');
    fireEvent.press(screen.getByRole('button', {name: 'Item 1 مورد 1'}));
    // A failure ends the wait as an answer does: the screen is pushed, only without content.
    await waitFor(() => expect(view.currentRoute()).toBe(route));
    await act(async () => {});
    expect(screen.queryByText(shown)).toBeNull();
    // Still 1 after the flush above: the screen takes over the tap's failure and does not try
    // again by itself.
    expect(server.requests(SUB_ITEM)).toHaveLength(1);
    expect(log).toHaveBeenCalledWith(...NO_ANSWER_LINE);
  });
});
