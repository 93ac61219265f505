/*
 * Follows support messages through three screens: the ticket list, the form for a new ticket and
 * the conversation. Each test queues answers per endpoint on a fake server, opens a route and
 * checks both the screen and the requests made. Two kinds of load are told apart throughout: the
 * first load of a screen, and quiet reloads on focus or by interval, which must show neither the
 * loading overlay nor the no-connection dialog. Tests of the interval swap in fake timers before
 * rendering and put the real ones back.
 */
import {act, fireEvent, screen, waitFor} from '@testing-library/react-native';

import {prefs} from '../../../src/platform/preferences';
import {secrets} from '../../../src/platform/secure_store';
import {FORM_EMPTY_TEXT, SENT_TEXT} from '../../../src/screens/ticket/use_add_ticket';
import {CHAT_REFRESH_MS, REPLY_NOT_SENT_TEXT} from '../../../src/screens/ticket/use_chat';
import {loadingState} from '../../../src/utilities/loading_state';
import {PREF_MOB_NUM, PREF_TOKEN} from '../../../src/utilities/pref_manage';
import {closeAllDialogs} from '../../../src/widgets/public/dialog_host';
import {NO_CONNECTION_TEXT} from '../../../src/widgets/public/no_connection_dialog';
import {SUPPORT_MESSAGE, YOUR_MESSAGE} from '../../../src/widgets/ticket/ticket_item';
import {NO_ANSWER_LINE, takeLogLines} from '../support/console_lines';
import {FakeServer} from '../support/fake_server';
import {renderRoute} from '../support/render_route';

const PHONE = '09121234567';
const TOKEN = 'b'.repeat(64);

/**
 * A ticket from the learner unless extra says otherwise; it is spread last, so it wins over the
 * defaults.
 */
const ticket = (id: string, extra: object = {}) => ({
  ticket_id: id,
  mobile: PHONE,
  date: '1405/09/29',
  time: '10:00',
  title: `عنوان ${id}`,
  text: `متن ${id}`,
  sender: 'customer',
  ...extra,
});
/**
 * The ticket id is fixed to '7', the conversation that the tests open.
 */
const message = (id: number, sender: string, text: string) => ({
  id,
  ticket_id: '7',
  date_response: '1405/09/29',
  time: '10:00',
  response_title: '',
  response_text: text,
  sender,
});

beforeEach(async () => {
  await prefs.clearAll();
  await prefs.setString(PREF_MOB_NUM, PHONE);
  // The token has a known value, because the tests compare the fields sent with it.
  await secrets.set(PREF_TOKEN, TOKEN);
});
afterEach(() => act(() => closeAllDialogs()));

describe('ticket list and new ticket', () => {
  it('lists the tickets with their senders; a new ticket is sent and the list reloads', async () => {
    // The list has two answers: the second, with ticket 2 added, is what the reload after sending
    // must bring.
    const server = new FakeServer()
      .on(
        'get_tickets_list.php',
        {status: 200, body: [ticket('1', {sender: 'admin'})]},
        {status: 200, body: [ticket('2'), ticket('1', {sender: 'admin'})]},
      )
      .on('insert_ticket.php', {status: 201, body: {message: 'ok'}});
    const view = renderRoute('kRoutes.ticket', undefined, ['kRoutes.ticket', 'kRoutes.add_ticket']);
    expect(await screen.findByText('کد پیام: 1')).toBeTruthy();
    expect(screen.getByText(SUPPORT_MESSAGE)).toBeTruthy();
    // Compared as a list of entries, so the order of the fields counts as well as their values.
    expect(Object.entries(server.requests('get_tickets_list.php')[0].fields)).toEqual([
      ['mobile', PHONE],
      ['token', TOKEN],
    ]);

    fireEvent.press(screen.getByRole('button', {name: 'ارسال پیام جدید'}));
    await screen.findByTestId('add-ticket-screen');
    fireEvent.changeText(screen.getByLabelText('عنوان پیام'), 'ورود');
    // The list stays mounted beneath the form and has a button of the same name, so the last match
    // is the one on top.
    fireEvent.press(screen.getAllByRole('button', {name: 'ارسال پیام جدید'}).at(-1)!);
    expect(await screen.findByText(SENT_TEXT)).toBeTruthy();
    await waitFor(() => expect(view.currentRoute()).toBe('kRoutes.ticket'));
    // Only the title was filled in: one text is enough to send, and the other goes out as an empty
    // string.
    expect(Object.entries(server.requests('insert_ticket.php')[0].fields)).toEqual([
      ['mobile', PHONE],
      ['token', TOKEN],
      ['title', 'ورود'],
      ['text', ''],
    ]);
    // Ticket 2 exists only in the second answer, so finding it proves that the list was loaded
    // again.
    expect(await screen.findByText('کد پیام: 2')).toBeTruthy();
    expect(screen.getByText(YOUR_MESSAGE)).toBeTruthy();
    expect(server.requests('get_tickets_list.php')).toHaveLength(2);
  });

  it('taps on the button while the ticket is on its way send one ticket', async () => {
    // Holds the answer back until answer() is called, which keeps the ticket on its way for as
    // long as the test needs.
    let answer = () => {};
    const answered = new Promise<void>(resolve => (answer = resolve));
    const server = new FakeServer().on('insert_ticket.php', async () => {
      await answered;
      return {status: 201, body: {message: 'ok'}};
    });
    const view = renderRoute('kRoutes.add_ticket');
    fireEvent.changeText(await screen.findByLabelText('عنوان پیام'), 'ورود');
    const button = screen.getByRole('button', {name: 'ارسال پیام جدید'});
    // Two presses with nothing awaited in between: the second comes before the test has seen any
    // request reach the server.
    fireEvent.press(button);
    fireEvent.press(button);
    await waitFor(() => expect(server.requests('insert_ticket.php')).toHaveLength(1));
    // A third press, now that the request is known to be out and still unanswered.
    fireEvent.press(button);
    await act(async () => answer());
    expect(await screen.findByText(SENT_TEXT)).toBeTruthy();
    await waitFor(() => expect(view.currentRoute()).toBe('kRoutes.ticket'));
    // Counted again after the form has closed, so a request delayed until the first answer would
    // be seen too.
    expect(server.requests('insert_ticket.php')).toHaveLength(1);
  });

  it('the list asks again, quietly, when the learner comes back to it', async () => {
    const server = new FakeServer()
      .on(
        'get_tickets_list.php',
        {status: 200, body: [ticket('7')]},
        {status: 200, body: [ticket('7', {sender: 'admin'})]},
      )
      .on('response_list.php', {status: 200, body: [message(1, 'customer', 'اول')]});
    // The list must be asked for twice, so the second answer turns ticket 7 from the learner's
    // message into one from support.
    renderRoute('kRoutes.ticket', undefined, ['kRoutes.ticket', 'ChatScreen']);
    expect(await screen.findByText(YOUR_MESSAGE)).toBeTruthy();
    fireEvent.press(screen.getByText('کد پیام: 7'));
    expect(await screen.findByText('اول')).toBeTruthy();
    // Subscribed after the first loads are done, so anything recorded comes from the return to the
    // list.
    const overlay: boolean[] = [];
    const stop = loadingState.subscribe(shown => overlay.push(shown));
    try {
      // The last back button belongs to the chat, which lies on top of the list.
      fireEvent.press(screen.getAllByRole('button', {name: 'بازگشت'}).at(-1)!);
      expect(await screen.findByText(SUPPORT_MESSAGE)).toBeTruthy();
    } finally {
      // Ends the subscription even when the support label does not appear.
      stop();
    }
    expect(server.requests('get_tickets_list.php')).toHaveLength(2);
    // Empty means that the overlay was not switched at all during the reload, neither on nor off.
    expect(overlay).toEqual([]);
  });

  it('both fields empty show the message bar and send nothing', async () => {
    const server = new FakeServer().on('insert_ticket.php', {status: 201});
    renderRoute('kRoutes.add_ticket');
    fireEvent.press(await screen.findByRole('button', {name: 'ارسال پیام جدید'}));
    expect(await screen.findByText(FORM_EMPTY_TEXT)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', {name: 'قبول'}));
    await waitFor(() => expect(screen.queryByText(FORM_EMPTY_TEXT)).toBeNull());
    // Checked after the bar is dismissed, so accepting the message must not send the empty form
    // either.
    expect(server.requests('insert_ticket.php')).toHaveLength(0);
  });

  it('no answer opens the no-connection dialog; its retry sends the texts as they are then', async () => {
    const log = takeLogLines();
    // The first attempt gets no answer and the second succeeds, so the retry is the request at
    // index 1.
    const server = new FakeServer().on('insert_ticket.php', 'fail', {status: 201});
    const view = renderRoute('kRoutes.add_ticket');
    fireEvent.changeText(await screen.findByLabelText('متن پیام'), 'سلام');
    fireEvent.press(screen.getByRole('button', {name: 'ارسال پیام جدید'}));
    expect(await screen.findByText(NO_CONNECTION_TEXT)).toBeTruthy();
    // Changed while the dialog is open: a retry that kept the texts of the first attempt would
    // send the old "سلام".
    fireEvent.changeText(screen.getByLabelText('متن پیام'), 'سلام دوباره');
    fireEvent.press(screen.getByRole('button', {name: 'تلاش مجدد'}));
    await waitFor(() => expect(server.requests('insert_ticket.php')).toHaveLength(2));
    expect(server.requests('insert_ticket.php')[1].fields.text).toBe('سلام دوباره');
    await waitFor(() => expect(view.currentRoute()).toBe('kRoutes.ticket'));
    expect(log).toHaveBeenCalledWith(...NO_ANSWER_LINE);
  });
});

describe('conversation', () => {
  const open = () => renderRoute('ChatScreen', {ticketId: '7'});

  // The sender is compared with its case: 'Customer' with a capital does not equal 'customer', so
  // the second message is drawn as one from support.
  it('draws the first message at the bottom and a sender other than "customer" as support', async () => {
    new FakeServer().on('response_list.php', {
      status: 200,
      body: [message(1, 'customer', 'اول'), message(2, 'Customer', 'دوم')],
    });
    open();
    expect(await screen.findByText('اول')).toBeTruthy();
    const list = screen.getByTestId('chat-messages');
    expect(list.props.inverted).toBe(true);
    // Inverted: the first element of the server's list is drawn at the bottom.
    expect(screen.getByTestId('message-0')).toHaveTextContent('اول1405/09/29');
    // A string is matched against the whole text of the element: message and date run together,
    // and the time of 10:00 is not part of it.
    expect(screen.getByTestId('message-1')).toHaveTextContent('دوم1405/09/29');
    // The corner without rounding tells the two sides apart: bottom left for the learner, top
    // right for support.
    expect(screen.getAllByTestId('message-0')[0].props.style).toEqual(
      expect.arrayContaining([expect.objectContaining({borderBottomLeftRadius: 0})]),
    );
    expect(screen.getAllByTestId('message-1')[0].props.style).toEqual(
      expect.arrayContaining([expect.objectContaining({borderTopRightRadius: 0})]),
    );
    // The list draws the rest of its cells in a batch a moment later: it is closed before that.
    act(() => screen.unmount());
  });

  it('the open chat asks again every 30 s and when it regains focus, without the overlay', async () => {
    // Must come before the screen is rendered, or its interval would be started on the real clock.
    jest.useFakeTimers();
    try {
      const first = message(1, 'customer', 'اول');
      const server = new FakeServer().on(
        'response_list.php',
        {status: 200, body: [first]},
        {status: 200, body: [first, message(2, 'admin', 'پاسخ پشتیبان')]},
        {status: 200, body: [first, message(3, 'admin', 'پاسخ دوم')]},
      );
      const view = open();
      expect(await screen.findByText('اول')).toBeTruthy();
      const overlay: boolean[] = [];
      const stop = loadingState.subscribe(shown => overlay.push(shown));
      try {
        // Stops one second short of the interval: 29 s bring no request, and the next second
        // completes the 30. The waiting queries also move the fake clock in small steps, which
        // this margin leaves room for.
        await act(async () => jest.advanceTimersByTime(CHAT_REFRESH_MS - 1000));
        expect(server.requests('response_list.php')).toHaveLength(1);
        await act(async () => jest.advanceTimersByTime(1000));
        expect(await screen.findByText('پاسخ پشتیبان')).toBeTruthy();
        expect(server.requests('response_list.php')).toHaveLength(2);

        // Away (another screen over it) it asks nothing; back in view it asks at once.
        act(() => view.navigation.navigate('kRoutes.aboutUs'));
        // Two full intervals, 60 s, pass while the chat is covered; a timer still running would
        // have raised the count from 2.
        await act(async () => jest.advanceTimersByTime(CHAT_REFRESH_MS * 2));
        expect(server.requests('response_list.php')).toHaveLength(2);
        act(() => view.navigation.goBack());
        // The clock is not moved by a further interval here, so the third answer has to come from
        // regaining focus.
        expect(await screen.findByText('پاسخ دوم')).toBeTruthy();
        expect(server.requests('response_list.php')).toHaveLength(3);
        expect(screen.queryByText(NO_CONNECTION_TEXT)).toBeNull();
      } finally {
        stop();
      }
      expect(overlay).toEqual([]);
    } finally {
      // In finally, because fake timers left on by a failed test would stall the waits of the
      // tests after it.
      jest.useRealTimers();
    }
  });

  it('a quiet load that fails leaves the messages and opens no dialog', async () => {
    jest.useFakeTimers();
    // In place before the failing load, whose log line is expected at the end.
    const log = takeLogLines();
    try {
      const server = new FakeServer().on(
        'response_list.php',
        {status: 200, body: [message(1, 'customer', 'اول')]},
        'fail',
      );
      open();
      expect(await screen.findByText('اول')).toBeTruthy();
      // One interval brings the quiet load, which takes the second answer, 'fail'.
      await act(async () => jest.advanceTimersByTime(CHAT_REFRESH_MS));
      await waitFor(() => expect(server.requests('response_list.php')).toHaveLength(2));
      // Gives the failure time to be handled, since a dialog opened by it could appear after the
      // request is counted.
      await act(async () => jest.advanceTimersByTime(100));
      expect(screen.getByText('اول')).toBeTruthy();
      expect(screen.queryByText(NO_CONNECTION_TEXT)).toBeNull();
      expect(log).toHaveBeenCalledWith(...NO_ANSWER_LINE);
    } finally {
      jest.useRealTimers();
    }
  });

  it('sends nothing for an empty field; a multi-line reply keeps its breaks and reloads', async () => {
    const server = new FakeServer()
      .on(
        'response_list.php',
        {status: 200, body: [message(1, 'customer', 'اول')]},
        {
          status: 200,
          body: [message(1, 'customer', 'اول'), message(2, 'customer', 'خط یک\nخط دو')],
        },
      )
      .on('insert_response.php', {status: 201});
    open();
    await screen.findByText('اول');
    fireEvent.press(screen.getByRole('button', {name: 'ارسال پاسخ'}));
    // Nothing was typed yet, so the press must end before a request is made.
    expect(server.requests('insert_response.php')).toHaveLength(0);

    fireEvent.changeText(screen.getByLabelText('متن پاسخ'), 'خط یک\nخط دو');
    fireEvent.press(screen.getByRole('button', {name: 'ارسال پاسخ'}));
    // The field is emptied once the reply is stored, so this wait also ensures that the request
    // read next has been made.
    await waitFor(() => expect(screen.getByLabelText('متن پاسخ').props.value).toBe(''));
    // The line break arrives unchanged in the text, and the title is sent empty, as a reply has
    // none.
    expect(Object.entries(server.requests('insert_response.php')[0].fields)).toEqual([
      ['mobile', PHONE],
      ['token', TOKEN],
      ['title', ''],
      ['text', 'خط یک\nخط دو'],
      ['ticket_id', '7'],
    ]);
    expect(await screen.findByText('خط یک\nخط دو')).toBeTruthy();
    // The second load follows from sending: the test runs in real time and ends long before the 30
    // s interval.
    expect(server.requests('response_list.php')).toHaveLength(2);

    fireEvent.press(screen.getByRole('button', {name: 'ارسال پاسخ'}));
    // The field is empty again after sending, so pressing once more leaves the count at 1.
    expect(server.requests('insert_response.php')).toHaveLength(1);
  });

  it('a reply that is not stored stays in the field, with a toast', async () => {
    const server = new FakeServer()
      .on('response_list.php', {status: 200, body: []})
      .on('insert_response.php', {status: 500, body: 'oops'});
    open();
    // The conversation is empty, so there is no message to wait for; the request itself marks the
    // load.
    await waitFor(() => expect(server.requests('response_list.php')).toHaveLength(1));
    fireEvent.changeText(screen.getByLabelText('متن پاسخ'), 'سلام');
    fireEvent.press(screen.getByRole('button', {name: 'ارسال پاسخ'}));
    expect(await screen.findByText(REPLY_NOT_SENT_TEXT)).toBeTruthy();
    // The text must survive the failure, so that the learner can send it again without retyping.
    expect(screen.getByLabelText('متن پاسخ').props.value).toBe('سلام');
  });

  it('a refused session (401) ends it', async () => {
    new FakeServer().on('response_list.php', {status: 401, body: {message: 'no'}});
    const view = open();
    await waitFor(() => expect(view.currentRoute()).toBe('kRoutes.login'));
    // The refusal leads to the login alone; it must not be treated as a failed connection as well.
    expect(screen.queryByText(NO_CONNECTION_TEXT)).toBeNull();
    expect(await secrets.get(PREF_TOKEN)).toBeNull();
  });
});
