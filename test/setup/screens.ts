// Screens load as their own chunks in the app; tests render them at once.
import {configure} from '@testing-library/react-native';

import {MemoryAnswerBackend} from '../../src/platform/answer_store/memory';
import {KeptAnswers} from '../../src/queries/kept_answers';
import {replaceAnswerStore} from '../../src/queries/kept_copy';
import '../../src/utilities/routes_map';
import {loadAllScreens} from '../../src/utilities/screen_loader';

// A loaded machine (CI beside other work) can take more than a second to settle a screen.
configure({asyncUtilTimeout: 5_000});

beforeAll(() => loadAllScreens());

// Each test starts with no answers kept on the device, in a store of its own in memory.
beforeEach(() => {
  replaceAnswerStore(new KeptAnswers(() => new MemoryAnswerBackend()));
});
