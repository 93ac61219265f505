// Screens load as their own chunks in the app; tests render them at once.
import {configure} from '@testing-library/react-native';

import '../../src/utilities/routes_map';
import {loadAllScreens} from '../../src/utilities/screen_loader';

// A loaded machine (CI beside other work) can take more than a second to settle a screen.
configure({asyncUtilTimeout: 5_000});

beforeAll(() => loadAllScreens());
