/*
 * Renders the about route against a fake server, with the link launcher mocked so that no browser
 * is needed. One case follows the answered request and a link that opens, the other a failed
 * request and a link that is turned down. Each sets its server and launcher answers before
 * rendering, because the screen asks for its text as it opens.
 */
import {act, fireEvent, screen, waitFor} from '@testing-library/react-native';

import {canLaunch, launch} from '../../../src/platform/url_launcher';
import {ABOUT_TITLE, CREDIT_TEXT} from '../../../src/screens/about/about_screen';
import {developerSiteUrl} from '../../../src/utilities/settings';
import {closeAllDialogs} from '../../../src/widgets/public/dialog_host';
import {NO_CONNECTION_TEXT} from '../../../src/widgets/public/no_connection_dialog';
import {NO_ANSWER_LINE, takeLogLines} from '../support/console_lines';
import {FakeServer} from '../support/fake_server';
import {renderRoute} from '../support/render_route';

jest.mock('../../../src/platform/url_launcher', () => ({canLaunch: jest.fn(), launch: jest.fn()}));

beforeEach(() => {
  // Clears recorded calls but keeps mocked results, so each test states its own `canLaunch`
  // answer. The "not called" check below relies on this.
  jest.clearAllMocks();
});
afterEach(() => act(() => closeAllDialogs()));

describe('about', () => {
  it("shows the server's text; the credit line opens the developer's site", async () => {
    const server = new FakeServer().on('Get_about_us', {
      status: 200,
      body: [{text: 'درباره پارلاوکس'}],
    });
    jest.mocked(canLaunch).mockResolvedValue(true);
    jest.mocked(launch).mockResolvedValue(true);
    renderRoute('kRoutes.aboutUs');
    expect(await screen.findByText('درباره پارلاوکس')).toBeTruthy();
    // The screen's title is announced as its heading.
    expect(screen.getByRole('header', {name: ABOUT_TITLE})).toBeTruthy();
    // The id is compared as the string '1'; a number would fail `toEqual`.
    expect(server.requests('Get_about_us')[0].fields).toEqual({id: '1'});
    fireEvent.press(screen.getByRole('link', {name: CREDIT_TEXT}));
    await waitFor(() => expect(launch).toHaveBeenCalledWith(developerSiteUrl));
  });

  it('offline: the dialog; "بستن" leaves the picture and the credit; a site that cannot open is logged', async () => {
    // Taken before the screen is rendered, so lines logged during the failed load are caught too.
    const log = takeLogLines();
    new FakeServer().on('Get_about_us', 'fail');
    jest.mocked(canLaunch).mockResolvedValue(false);
    renderRoute('kRoutes.aboutUs');
    expect(await screen.findByText(NO_CONNECTION_TEXT)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', {name: 'بستن'}));
    await waitFor(() => expect(screen.queryByText(NO_CONNECTION_TEXT)).toBeNull());
    expect(screen.getByTestId('about-text')).toHaveTextContent('');
    fireEvent.press(screen.getByRole('link', {name: CREDIT_TEXT}));
    await waitFor(() => expect(log).toHaveBeenCalledWith(`Could not launch ${developerSiteUrl}`));
    // Checked only after the log line has appeared; straight after the press it could pass merely
    // by being too early.
    expect(launch).not.toHaveBeenCalled();
    expect(log).toHaveBeenCalledWith(...NO_ANSWER_LINE);
  });
});
