// What every course screen test starts from: a signed-in learner, no files, open (empty) boxes
// for the level screen's header, no dialog left open.
import {act} from '@testing-library/react-native';

import {openMemoryBoxes} from '../../../src/db/boxes';
import {prefs} from '../../../src/platform/preferences';
import {closeAllDialogs} from '../../../src/widgets/public/dialog_host';
import {fakeFiles} from './fake_files';

export function signedInCourseTests(): void {
  beforeEach(async () => {
    fakeFiles.reset();
    await openMemoryBoxes();
    await prefs.clearAll();
    await prefs.setString('mobNum', '09121234567');
  });
  afterEach(() => act(() => closeAllDialogs()));
}
