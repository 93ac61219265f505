/*
 * Drives the login and confirm screens by route name, against a FakeServer that answers each
 * endpoint as the test scripts it. Tests type and press like a user, then check three sides: the
 * fields the server received, the text or route shown, and what prefs and secrets hold. Answers
 * are registered before the step that requests them, because the screens send some requests by
 * themselves on opening. Where a request gets no usable answer, the captured log lines are checked
 * as well.
 */
import {act, fireEvent, screen, waitFor} from '@testing-library/react-native';

import {prefs} from '../../src/platform/preferences';
import {secrets} from '../../src/platform/secure_store';
import {checkPhone, INVALID_PHONE_TEXT} from '../../src/screens/login/use_login';
import {
  TEXT_EXPIRED,
  TEXT_NO_ANSWER,
  TEXT_SENT,
  TEXT_TOO_MANY,
  TEXT_WAIT,
  TEXT_WRONG,
} from '../../src/screens/confirm_login/use_confirm_login';
import {closeAllDialogs} from '../../src/widgets/public/dialog_host';
import {NO_CONNECTION_TEXT} from '../../src/widgets/public/no_connection_dialog';
import {NO_ANSWER_LINE, takeLogLines, undecodedLine} from './support/console_lines';
import {FakeServer} from './support/fake_server';
import {renderRoute} from './support/render_route';

const PHONE = '09121234567';
/**
 * A function rather than a stored element, so that each press looks up the button in the current
 * render.
 */
const sendCode = () => screen.getByRole('button', {name: 'ارسال کد'});
const confirmCode = () => screen.getByRole('button', {name: 'تایید کد'});

beforeEach(async () => {
  await prefs.clearAll();
});
afterEach(() => {
  // Closes any dialog a test leaves open, so it cannot reach the next one; act is needed because
  // this changes rendered state.
  act(() => closeAllDialogs());
  jest.useRealTimers();
});

describe('phone number check', () => {
  // Undefined is a field never typed in, kept apart from an emptied one, which is invalid. Length
  // counts too: 0912123456 has the right prefix but only ten digits.
  it.each([
    ['09121234567', 'valid'],
    ['09000000000', 'valid'],
    ['0912123456', 'invalid'],
    ['08121234567', 'invalid'],
    ['0912a234567', 'invalid'],
    ['+989121234567', 'invalid'],
    ['', 'invalid'],
    [undefined, 'untouched'],
  ])('%s is %s', (phone, verdict) => {
    expect(checkPhone(phone)).toBe(verdict);
  });
});

describe('login screen', () => {
  it('reports the installation, validates and pushes the confirm route', async () => {
    const server = new FakeServer()
      .on('new_install', {status: 201})
      .on('sent_sms.php', {status: 202});
    const view = renderRoute('kRoutes.login');
    await waitFor(() => expect(server.requests('new_install')).toHaveLength(1));
    expect(server.requests('new_install')[0].fields).toEqual({
      version_number: expect.any(String),
      market_name: 'SITE',
    });

    // The field is still untouched, so this press neither shows the error nor leaves the screen.
    fireEvent.press(sendCode());
    expect(screen.queryByText(INVALID_PHONE_TEXT)).toBeNull();
    expect(view.currentRoute()).toBe('kRoutes.login');

    fireEvent.changeText(screen.getByLabelText('شماره موبایل'), '0812');
    fireEvent.press(sendCode());
    expect(screen.getByText(INVALID_PHONE_TEXT)).toBeTruthy();

    // A Persian keyboard types Persian digits; they are the same number.
    fireEvent.changeText(screen.getByLabelText('شماره موبایل'), '۰۹۱۲۱۲۳۴۵۶۷');
    fireEvent.press(sendCode());
    await waitFor(() => expect(view.currentRoute()).toBe('kRoutes.confirmLogin'));
    // The number typed in Persian digits arrives at the next route in Latin ones.
    expect(view.navigation.getCurrentRoute()?.params).toEqual({phone: PHONE});
  });
});

describe('confirm screen', () => {
  function openConfirm(server: FakeServer) {
    // A successful sign-in reports to this endpoint, so it gets an answer for every test that
    // opens the screen here. The answer for sent_sms.php must already be set by the caller, as the
    // screen asks for a code without any press.
    server.on('install_event', {status: 201});
    const view = renderRoute('kRoutes.confirmLogin', {phone: PHONE}, [
      'kRoutes.login',
      'kRoutes.confirmLogin',
    ]);
    return view;
  }

  it('counts down from 70.0 and offers a resend one second after 0.0; resend restarts', async () => {
    jest.useFakeTimers();
    const server = new FakeServer().on('sent_sms.php', {status: 202});
    openConfirm(server);
    // Long enough for the first code request to go out, too short for the countdown to tick.
    await act(async () => jest.advanceTimersByTime(50));
    expect(server.requests('sent_sms.php')).toHaveLength(1);
    expect(server.requests('sent_sms.php')[0].fields).toEqual({phone_number: PHONE});
    expect(screen.getByTestId('countdown')).toHaveTextContent('70.0');
    expect(await screen.findByText(TEXT_SENT)).toBeTruthy();

    // The clock now stands at 1,050 ms and shows 69.0. At 70,050 ms it shows 0.0, still without a
    // button, and at 71,050 ms the button takes its place.
    await act(async () => jest.advanceTimersByTime(1000));
    expect(screen.getByTestId('countdown')).toHaveTextContent('69.0');
    await act(async () => jest.advanceTimersByTime(69_000));
    expect(screen.getByTestId('countdown')).toHaveTextContent('0.0');
    expect(screen.queryByRole('button', {name: 'ارسال مجدد'})).toBeNull();
    await act(async () => jest.advanceTimersByTime(1000));
    expect(screen.queryByTestId('countdown')).toBeNull();

    fireEvent.press(screen.getByRole('button', {name: 'ارسال مجدد'}));
    // The countdown restarts right at the press, before the second request is seen.
    expect(screen.getByTestId('countdown')).toHaveTextContent('70.0');
    await act(async () => jest.advanceTimersByTime(10));
    expect(server.requests('sent_sms.php')).toHaveLength(2);
  });

  it('shows the wait message on 510', async () => {
    openConfirm(new FakeServer().on('sent_sms.php', {status: 510}));
    expect(await screen.findByText(TEXT_WAIT)).toBeTruthy();
  });

  it('tells the learner to wait when the server limits code requests', async () => {
    // The learner sees the app's own text for 429, not the message in the body.
    openConfirm(new FakeServer().on('sent_sms.php', {status: 429, body: {message: 'slow down'}}));
    expect(await screen.findByText(TEXT_TOO_MANY)).toBeTruthy();
  });

  it('a code request answered 500 opens the dialog instead of saying it was sent', async () => {
    // Answers are used up in order: the first request gets 500, the retry 202.
    const server = new FakeServer().on('sent_sms.php', {status: 500}, {status: 202});
    openConfirm(server);
    expect(await screen.findByText(NO_CONNECTION_TEXT)).toBeTruthy();
    expect(screen.queryByText(TEXT_SENT)).toBeNull();
    fireEvent.press(screen.getByRole('button', {name: 'تلاش مجدد'}));
    expect(await screen.findByText(TEXT_SENT)).toBeTruthy();
  });

  it('opens the retry-only dialog on a failed code request; only retry closes it', async () => {
    const log = takeLogLines();
    // 'fail' gives the request no answer at all, unlike a 500. It opens the same dialog and also
    // leaves a log line.
    const server = new FakeServer().on('sent_sms.php', 'fail', {status: 202});
    openConfirm(server);
    expect(await screen.findByText(NO_CONNECTION_TEXT)).toBeTruthy();
    // No close button, and the shade is no button either: a tap on it leaves the dialog.
    expect(screen.queryByRole('button', {name: 'بستن'})).toBeNull();
    expect(screen.queryByRole('button', {name: 'بستن پنجره'})).toBeNull();
    fireEvent.press(screen.getByTestId('dialog-barrier'));
    expect(screen.getByText(NO_CONNECTION_TEXT)).toBeTruthy();

    fireEvent.press(screen.getByRole('button', {name: 'تلاش مجدد'}));
    await waitFor(() => expect(server.requests('sent_sms.php')).toHaveLength(2));
    expect(screen.queryByText(NO_CONNECTION_TEXT)).toBeNull();
    expect(await screen.findByText(TEXT_SENT)).toBeTruthy();
    expect(log).toHaveBeenCalledWith(...NO_ANSWER_LINE);
  });

  // Each row holds the answer, the text beside the code field, the toast and the expected log
  // line. Only 401 and 408 speak about the code itself and show beside the field; the rest use a
  // toast. A 201 whose body is not JSON counts as no answer, so a success status alone does not
  // sign anyone in.
  it.each([
    [{status: 401}, TEXT_WRONG, undefined, undefined],
    [{status: 408}, TEXT_EXPIRED, undefined, undefined],
    [{status: 500, body: '<h1>oops</h1>'}, '', TEXT_NO_ANSWER, undefined],
    ['fail' as const, '', TEXT_NO_ANSWER, NO_ANSWER_LINE],
    [
      {status: 201, body: '<h1>not json</h1>'},
      '',
      TEXT_NO_ANSWER,
      [undecodedLine('register_api.php', 'the body is not JSON')],
    ],
    [{status: 429, body: {message: 'slow down'}}, '', TEXT_TOO_MANY, undefined],
  ])('verification answer %j shows %j and stays', async (answer, message, toast, line) => {
    const log = takeLogLines();
    const server = new FakeServer()
      .on('sent_sms.php', {status: 202})
      .on('register_api.php', answer);
    const view = openConfirm(server);
    await waitFor(() => expect(server.requests('sent_sms.php')).toHaveLength(1));

    fireEvent.press(confirmCode());
    expect(server.requests('register_api.php')).toHaveLength(0); // no code yet

    // These are Arabic-Indic digits, a different set from the Persian ones in the login test; the
    // request must carry them as Latin 12345.
    fireEvent.changeText(screen.getByLabelText('کد تایید'), '١٢٣٤٥');
    fireEvent.press(confirmCode());
    await waitFor(() => expect(server.requests('register_api.php')).toHaveLength(1));
    expect(server.requests('register_api.php')[0].fields).toEqual({
      phone_number: PHONE,
      code: '12345',
    });
    await waitFor(() =>
      expect(screen.getByTestId('code-error')).toHaveTextContent(message ? message : /^$/),
    );
    if (toast) expect(await screen.findByText(toast)).toBeTruthy();
    expect(view.currentRoute()).toBe('kRoutes.confirmLogin');
    // Null, not false: after a refused code the flag has never been written.
    expect(await prefs.getBool('loggedIn')).toBeNull();
    expect(log.mock.calls).toEqual(line ? [line] : []);
  });

  it('on 201 stores the session with the token from "message", reports and opens main', async () => {
    // Both fields are filled with different values to prove that "message" wins over "token".
    const server = new FakeServer()
      .on('sent_sms.php', {status: 202})
      .on('register_api.php', {status: 201, body: {message: 'tok-from-message', token: 'other'}});
    const view = openConfirm(server);
    fireEvent.changeText(screen.getByLabelText('کد تایید'), '54321');
    fireEvent.press(confirmCode());
    await waitFor(() => expect(view.currentRoute()).toBe('kRoutes.mainScreen'));

    expect(await prefs.getString('mobNum')).toBe(PHONE);
    expect(await prefs.getBool('loggedIn')).toBe(true);
    expect(await secrets.get('token')).toBe('tok-from-message');
    // The token belongs in the secure store alone and must leave no copy in the plain preferences.
    expect(await prefs.getString('token')).toBeNull();
    expect(server.requests('install_event')[0].fields).toEqual({
      mobile: PHONE,
      market_name: 'SITE',
      version_number: expect.any(String),
    });
  });

  it('takes "token" when "message" is null, and reaches main even if the report fails', async () => {
    const log = takeLogLines();
    const server = new FakeServer()
      .on('sent_sms.php', {status: 202})
      .on('register_api.php', {status: 201, body: {message: null, token: 'tok'}});
    // Rendered directly because openConfirm would register a successful install_event answer,
    // while this test needs the report to fail.
    const view = renderRoute('kRoutes.confirmLogin', {phone: PHONE});
    server.on('install_event', 'fail');
    fireEvent.changeText(screen.getByLabelText('کد تایید'), '54321');
    fireEvent.press(confirmCode());
    await waitFor(() => expect(view.currentRoute()).toBe('kRoutes.mainScreen'));
    expect(await secrets.get('token')).toBe('tok');
    expect(log).toHaveBeenCalledWith(...NO_ANSWER_LINE);
  });
});

describe('a sign-in left half way', () => {
  it('leaving the screen during the sign-in report still ends signed in on the main screen', async () => {
    // An empty placeholder until the server handler runs; the handler then puts the promise's
    // resolve function here, so the test decides when the report is answered.
    let answerReport: (answer: {status: number}) => void = () => {};
    const server = new FakeServer()
      .on('sent_sms.php', {status: 202})
      .on('register_api.php', {status: 201, body: {message: 'tok'}})
      .on('install_event', () => new Promise(resolve => (answerReport = resolve)))
      .on('new_install', {status: 201});
    // Starts on login and navigates from there, so that the confirm screen has a login screen to
    // go back to.
    const view = renderRoute('kRoutes.login', undefined, ['kRoutes.login', 'kRoutes.confirmLogin']);
    await act(async () => view.navigation.navigate('kRoutes.confirmLogin', {phone: PHONE}));
    fireEvent.changeText(screen.getByLabelText('کد تایید'), '54321');
    fireEvent.press(confirmCode());
    // Must come before the screen is left: until this request arrives, answerReport is still the
    // empty placeholder and the report would never be answered.
    await waitFor(() => expect(server.requests('install_event')).toHaveLength(1));

    fireEvent.press(screen.getByRole('button', {name: 'ویرایش شماره'}));
    await waitFor(() => expect(view.currentRoute()).toBe('kRoutes.login'));
    await act(async () => answerReport({status: 201}));
    // The confirm screen has been left by now, yet the pending sign-in still moves the user from
    // login to main.
    await waitFor(() => expect(view.currentRoute()).toBe('kRoutes.mainScreen'));
    expect(await prefs.getBool('loggedIn')).toBe(true);
  });
});
