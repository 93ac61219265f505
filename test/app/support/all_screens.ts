// Screens load as their own chunks in the app; a test that renders the route table has them all
// loaded before its first case, so no case waits for a chunk. Tests that render one screen or no
// screen at all do not import this and skip the cost.
import '../../../src/utilities/routes_map';
import {loadAllScreens} from '../../../src/utilities/navigation/screen_loader';

beforeAll(() => loadAllScreens());
