/*
 * Checks the PDF reader and the two video screens, with the downloader and the display lock
 * replaced by fakes. The page rules are tested first as plain functions, then through the buttons
 * of the rendered reader. The video tests decide whether a file can be opened by setting or
 * omitting its length in the shared fake files, and follow which route results.
 */
import {act, fireEvent, screen, waitFor} from '@testing-library/react-native';

import {pageAfter, pickedPage} from '../../../src/screens/pdf/pdf_pages';
import {VIDEO_PREPARING_TEXT} from '../../../src/screens/video_loading/video_loading_screen';
import {renderRoute} from '../support/render_route';
import {fakeFiles} from './fake_files';

// Jest moves this call above the imports, so the factory loads the fake with requireActual instead
// of using an imported name.
jest.mock('../../../src/platform/downloader', () =>
  jest.requireActual('./fake_files').fakeDownloaderModule(),
);
jest.mock('../../../src/platform/keep_awake', () => ({
  keepAwake: {keep: jest.fn(async () => {}), release: jest.fn(async () => {})},
}));
const {keepAwake} = jest.requireMock('../../../src/platform/keep_awake');

beforeEach(() => {
  fakeFiles.reset();
  // This clears the recorded calls but keeps the implementations, so keep and release still return
  // promises in later tests.
  jest.clearAllMocks();
});

describe('PDF reader', () => {
  // Moves stop at the ends: previous from page 1 stays on 1, and next from page 10 of 10 stays on
  // 10.
  it.each([
    ['first', 3, 10, 1],
    ['previous', 1, 10, 1],
    ['previous', 3, 10, 2],
    ['next', 10, 10, 10],
    ['next', 3, 10, 4],
    ['last', 3, 10, 10],
  ] as const)('%s from page %i of %i goes to %i', (move, page, count, expected) => {
    expect(pageAfter(move, page, count)).toBe(expected);
  });

  // Spaces around the number and Persian digits are accepted. Pages outside 1 to 10, or text with
  // any other character, give undefined.
  it.each([
    ['2', 2],
    [' ۳ ', 3],
    ['0', undefined],
    ['11', undefined],
    ['2a', undefined],
  ])('the picker reads "%s" as %s', (text, page) => {
    expect(pickedPage(text, 10)).toBe(page);
  });

  it('shows page 1 of the document, moves with the buttons and jumps to a picked page', async () => {
    renderRoute('PDFScreen', {subId: '12', file: '/app/pdf/12.pdf'});
    const indicator = await screen.findByTestId('pdf-page-indicator');
    expect(indicator).toHaveTextContent('1 / 3');
    fireEvent.press(screen.getByRole('button', {name: 'صفحه بعد'}));
    expect(indicator).toHaveTextContent('2 / 3');
    fireEvent.press(screen.getByRole('button', {name: 'صفحه آخر'}));
    // Pressing next on the last page must leave the indicator at 3 / 3.
    fireEvent.press(screen.getByRole('button', {name: 'صفحه بعد'}));
    expect(indicator).toHaveTextContent('3 / 3');
    fireEvent.press(screen.getByRole('button', {name: 'انتخاب صفحه'}));
    fireEvent.changeText(screen.getByLabelText('شماره صفحه'), '2');
    fireEvent.press(screen.getByRole('button', {name: 'برو به صفحه'}));
    expect(indicator).toHaveTextContent('2 / 3');
    // The hint on the native view carries its page, so this proves that the document moved and not
    // just the indicator.
    expect(screen.getByTestId('native-pdf')).toHaveProp('accessibilityHint', '2');
  });
});

describe('video', () => {
  it('the preparation screen keeps the display on and gives its place to the player', async () => {
    // A length makes the fake downloader return a URI for this path; without one it returns null,
    // as in the next test.
    fakeFiles.lengths.set('/app/videos/7_mp4', 1000);
    const view = renderRoute('VideoLoadingScreen', {subId: '7', file: '/app/videos/7_mp4'}, [
      'VideoLoadingScreen',
      'VideoScreen',
    ]);
    await waitFor(() => expect(view.currentRoute()).toBe('VideoScreen'));
    expect(keepAwake.keep).toHaveBeenCalledWith('video-loading');
    expect(keepAwake.release).toHaveBeenCalledWith('video-loading');
    expect(keepAwake.keep).toHaveBeenCalledWith('video-player');
    // A single route is left, so going back from the player cannot land on the preparation screen.
    expect(view.navigation.getState()?.routes.map(route => route.name)).toEqual(['VideoScreen']);
  });

  it('a file that cannot be opened keeps the preparation screen', async () => {
    const view = renderRoute('VideoLoadingScreen', {subId: '7', file: '/app/videos/7_mp4'});
    expect(await screen.findByText(VIDEO_PREPARING_TEXT)).toBeTruthy();
    // Lets pending promises finish, so that a late move to the player would show in the next
    // check.
    await act(async () => {});
    expect(view.currentRoute()).toBe('VideoLoadingScreen');
  });
});
