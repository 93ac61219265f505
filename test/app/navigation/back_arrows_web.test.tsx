// Where the platform has no back of its own (the web build), the screens without an app bar
// draw a back arrow; with nothing below them it leads home.
import {fireEvent, screen, waitFor} from '@testing-library/react-native';

import {RootStackParamList, RouteName} from '../../../src/utilities/routes_map';
import {BACK_LABEL} from '../../../src/widgets/app_bar_medium';
import {fakeFiles} from '../course/fake_files';
import {renderRoute} from '../support/render_route';

jest.mock('../../../src/platform/system_back', () => ({hasSystemBack: false}));
jest.mock('../../../src/platform/downloader', () =>
  jest.requireActual('../course/fake_files').fakeDownloaderModule(),
);
jest.mock('../../../src/platform/keep_awake', () => ({
  keepAwake: {keep: jest.fn(async () => {}), release: jest.fn(async () => {})},
}));

beforeEach(() => fakeFiles.reset());

const screens: [RouteName, RootStackParamList[RouteName], string][] = [
  ['PDFScreen', {subId: '4', file: '/files/pdf/4.pdf'}, 'pdf-screen'],
  // A video that cannot be opened keeps the preparation screen.
  ['VideoLoadingScreen', {subId: '9', file: '/files/videos/9_mp4'}, 'video-loading-screen'],
];

it.each(screens)('%s draws a back arrow that leads home', async (name, params, testID) => {
  const view = renderRoute(name, params as never);
  await screen.findByTestId(testID);
  fireEvent.press(screen.getByRole('button', {name: BACK_LABEL}));
  await waitFor(() => expect(view.currentRoute()).toBe('kRoutes.mainScreen'));
});
