/*
 * Calls main() while the boxes, the downloader and the portrait lock all reject, and checks that
 * the splash still appears and that each failure was logged. Registration is mocked, so the test
 * takes the root component from the recorded call and renders it itself.
 */
import {render, screen} from '@testing-library/react-native';
import {registerRootComponent} from 'expo';
import type {ComponentType} from 'react';

import {main} from '../../src/main';

jest.mock('expo', () => ({...jest.requireActual('expo'), registerRootComponent: jest.fn()}));
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);
jest.mock('../../src/platform/orientation', () => ({
  lockPortrait: () => Promise.reject(new Error('orientation lock refused')),
}));
jest.mock('../../src/platform/downloader', () => ({
  initDownloader: () => Promise.reject(new Error('downloader missing')),
}));
jest.mock('../../src/db/boxes', () => ({
  openBoxes: () => Promise.reject(new Error('boxes unreadable')),
}));

it('reaches the splash although the boxes, the downloader and the portrait lock failed', async () => {
  // In place before main(), so that no line logged during start-up is missed.
  const log = jest.spyOn(console, 'log').mockImplementation(() => {});
  main();
  const App = jest.mocked(registerRootComponent).mock.calls[0][0] as ComponentType;
  render(<App />);
  expect(await screen.findByTestId('splash-screen')).toBeTruthy();
  const lines = log.mock.calls.map(call => String(call[0]));
  // Order and further lines are ignored, so the three failures may be logged in any sequence.
  expect(lines).toEqual(
    expect.arrayContaining([
      'start-up: boxes failed and was skipped: Error: boxes unreadable',
      'start-up: downloader failed and was skipped: Error: downloader missing',
      'start-up: portrait lock failed and was skipped: Error: orientation lock refused',
    ]),
  );
});
