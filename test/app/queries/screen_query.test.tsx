/*
 * Follows a screen's load from query to dialog: a small component loads levels through
 * useScreenQuery, FakeServer answers or fails, and DialogHost shows the no-connection dialog. The
 * tests cover the timeout with its retry, one dialog for repeated failures, and a screen that goes
 * away while a load is still running. Dialogs live outside the component that caused them, so each
 * test has to leave them closed and its query client emptied.
 */
import {QueryClient, QueryClientProvider} from '@tanstack/react-query';
import {act, fireEvent, render, screen, waitFor} from '@testing-library/react-native';
import {Text} from 'react-native';

import {createQueryClient, fetchValue} from '../../../src/queries/query_client';
import {useScreenQuery} from '../../../src/queries/screen_query';
import {getLevelData} from '../../../src/services/level_data';
import {closeAllDialogs, DialogHost} from '../../../src/widgets/public/dialog_host';
import {NO_CONNECTION_TEXT} from '../../../src/widgets/public/no_connection_dialog';
import {NO_ANSWER_LINE, takeLogLines, undecodedLine} from '../support/console_lines';
import {FakeServer} from '../support/fake_server';

function Levels() {
  const levels = useScreenQuery(
    {queryKey: ['levels'], queryFn: () => fetchValue(getLevelData)},
    {form: 'closeAndRetry'},
  );
  return <Text>{levels.data ? `${levels.data.length} levels` : 'loading'}</Text>;
}

const clients: QueryClient[] = [];

function renderLevels() {
  const client = createQueryClient();
  clients.push(client);
  // DialogHost is a sibling of Levels, so a dialog is displayed although Levels itself renders
  // none.
  const view = render(
    <QueryClientProvider client={client}>
      <Levels />
      <DialogHost />
    </QueryClientProvider>,
  );
  return {...view, client};
}

const level = {
  level_name: 'Level 1',
  level_title: 'Starter',
  image_link: '',
  level_screen_image: '',
  level_id: 1,
  exam_icon: '',
};

afterEach(() => {
  // Closing dialogs updates a mounted host, hence the act. Real timers come back last, after the
  // clients have been emptied.
  act(() => closeAllDialogs());
  // An emptied client leaves no cache timer running after the test.
  clients.splice(0).forEach(client => client.clear());
  jest.useRealTimers();
});

describe('a screen load', () => {
  it('a request that never answers ends in the dialog after 30 s; its retry loads', async () => {
    const log = takeLogLines();
    jest.useFakeTimers();
    // Answers are used in order: the first request hangs for good, the second, made by the retry,
    // gets one level.
    const server = new FakeServer().on('get_levels.php', () => new Promise(() => {}), {
      status: 200,
      body: [level],
    });
    renderLevels();
    // Stops short of the limit at 29 s; the next step brings the clock to 30.5 s, just past it.
    await act(() => jest.advanceTimersByTimeAsync(29_000));
    expect(screen.queryByText(NO_CONNECTION_TEXT)).toBeNull();
    await act(() => jest.advanceTimersByTimeAsync(1_500));
    expect(screen.getByText(NO_CONNECTION_TEXT)).toBeTruthy();

    await act(async () => fireEvent.press(screen.getByRole('button', {name: 'تلاش مجدد'})));
    await act(() => jest.advanceTimersByTimeAsync(10));
    expect(screen.getByText('1 levels')).toBeTruthy();
    // Exactly two requests, the first load and the pressed retry: the client repeats nothing by
    // itself.
    expect(server.requests('get_levels.php')).toHaveLength(2);
    expect(log).toHaveBeenCalledWith(
      'error from httpPost() message:',
      'RequestTimeoutError: no answer within 30 s',
    );
  });

  // Listed twice in its row because both the first load and the refetch log it.
  const undecoded = [undecodedLine('get_levels.php', 'the body: expected an array')];
  it.each([
    ['a server error', {status: 500, body: '<h1>oops</h1>'}, []],
    ['a body of the wrong shape', {status: 200, body: {levels: 'none'}}, [undecoded, undecoded]],
    ['no answer', 'fail' as const, [NO_ANSWER_LINE, NO_ANSWER_LINE]],
  ])(
    '%s opens one dialog; a second failure while it is open opens no other',
    async (_, answer, lines) => {
      const log = takeLogLines();
      new FakeServer().on('get_levels.php', answer);
      const {client} = renderLevels();
      expect(await screen.findByText(NO_CONNECTION_TEXT)).toBeTruthy();
      // Fails again while the first dialog is still open, which must not stack another on top.
      await act(() => client.refetchQueries({queryKey: ['levels']}));
      expect(screen.getAllByText(NO_CONNECTION_TEXT)).toHaveLength(1);
      // Each of the two loads logs its failure; an answer that is an error is not logged.
      expect(log.mock.calls).toEqual(lines);
      // The query tells its screen of the failure in a batch a moment later: it is closed first.
      act(() => screen.unmount());
    },
  );

  it('a screen that is gone closes its dialog and opens none later', async () => {
    const log = takeLogLines();
    // Does nothing until the second request has reached the server, which is why the test waits
    // for two requests before going on.
    let answer: (value: {status: number; body?: unknown}) => void = () => {};
    const server = new FakeServer().on(
      'get_levels.php',
      'fail',
      () => new Promise(resolve => (answer = resolve)),
    );
    const {client, unmount} = renderLevels();
    expect(await screen.findByText(NO_CONNECTION_TEXT)).toBeTruthy();
    // Left pending on purpose, so the screen is unmounted in the middle of a load.
    const later = client.refetchQueries({queryKey: ['levels']});
    await waitFor(() => expect(server.requests('get_levels.php')).toHaveLength(2));
    unmount();
    // A fresh host would show any dialog still open. Without it the absence below would prove
    // nothing, as the old host went with the screen.
    render(<DialogHost />);
    expect(screen.queryByText(NO_CONNECTION_TEXT)).toBeNull();
    await act(async () => {
      // The late failure arrives with no screen left to report it to. It adds no log line either,
      // as an error status is still an answer.
      answer({status: 500});
      await later;
    });
    expect(screen.queryByText(NO_CONNECTION_TEXT)).toBeNull();
    expect(log.mock.calls).toEqual([NO_ANSWER_LINE]);
  });
});
