import {act, render, screen, waitFor} from '@testing-library/react-native';

import {Parlavox} from '../../src/main';
import * as imageCache from '../../src/platform/image_cache';
import * as linking from '../../src/utilities/navigation/linking';
import * as prefManage from '../../src/utilities/pref_manage';

jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

/**
 * Resolves one timer turn after the next frame, so work queued by that frame has run too; act
 * flushes the renders it causes.
 */
const nextFrame = () =>
  act(() => new Promise<void>(resolve => requestAnimationFrame(() => setTimeout(resolve, 0))));

describe('the root at the splash', () => {
  let signInChecks: jest.SpyInstance;
  let log: jest.SpyInstance;
  beforeEach(() => {
    // The sign-in check is the splash screen's first step; it never answers here.
    signInChecks = jest.spyOn(prefManage, 'isLoggedIn').mockReturnValue(new Promise(() => {}));
    // The root preloads the vector pictures beside the splash; expo-image under jest prefetches
    // nothing, so the image cache's wrapper is faked as having them.
    jest.spyOn(imageCache, 'preloadImages').mockResolvedValue();
    log = jest.spyOn(console, 'log').mockImplementation(() => {});
  });
  afterEach(async () => {
    // The splash screen's other step writes the app signature (none here) once.
    await waitFor(() => expect(log.mock.calls).toEqual([['Signature: none']]));
    jest.restoreAllMocks();
  });

  it('on the splash address, draws the face first and the splash screen, checking once, a frame later', async () => {
    jest.spyOn(linking, 'opensAtSplash').mockReturnValue(true);
    render(<Parlavox />);
    expect(screen.getByLabelText('Parlavox')).toBeTruthy();
    // The face starts nothing: the check and the 3-second count belong to the splash screen.
    expect(signInChecks).not.toHaveBeenCalled();
    await nextFrame();
    expect(screen.getAllByTestId('splash-screen')).toHaveLength(1);
    expect(signInChecks).toHaveBeenCalledTimes(1);
  });

  it('in a page that draws no frames (opened in the background), the splash screen still comes', async () => {
    jest.spyOn(linking, 'opensAtSplash').mockReturnValue(true);
    // The frame callback is accepted but never called, so waiting on a frame alone would leave the
    // face up for good.
    jest.spyOn(global, 'requestAnimationFrame').mockImplementation(() => 0);
    render(<Parlavox />);
    expect(signInChecks).not.toHaveBeenCalled();
    await act(() => new Promise(resolve => setTimeout(resolve, 300)));
    expect(signInChecks).toHaveBeenCalledTimes(1);
  });

  it('elsewhere, mounts the navigator with the splash screen at once', async () => {
    jest.spyOn(linking, 'opensAtSplash').mockReturnValue(false);
    render(<Parlavox />);
    expect(screen.getByTestId('splash-screen')).toBeTruthy();
    expect(signInChecks).toHaveBeenCalledTimes(1);
    // A later frame must not mount the screen again, which would bring the count to 2.
    await nextFrame();
    expect(signInChecks).toHaveBeenCalledTimes(1);
  });
});
