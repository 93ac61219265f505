// Screens load as their own chunks in the app; tests render them at once.
import '../../src/utilities/routes_map';
import {loadAllScreens} from '../../src/utilities/screen_loader';

beforeAll(() => loadAllScreens());
