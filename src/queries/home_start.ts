// The home screen's lists asked for while the splash still shows: on a start of a signed-in
// learner whose boxes are empty, home will ask the server anyway, and the splash shows for
// three fixed seconds, in which the two requests have long answered. Loaded by the splash (with
// the screens' shared chunk), so that nothing of the query library comes with the first chunk.
import {essentialWordsBox, levelsBox} from '../db/boxes';
import {needsServerData} from '../screens/main/main_logic';
import {homeListsQuery} from './home';
import {startScreenOpening} from './opening';
import {queryClient} from './query_client';

/**
 * Starts the home screen's lists request when home will need it (a box is empty), as the opening
 * home takes over: its cards are then in its first render, and a failure opens home's
 * no-connection dialog when home opens. No loading overlay: the splash is on screen.
 */
export function startHomeLists(client = queryClient): void {
  if (!needsServerData(levelsBox().length, essentialWordsBox().length)) return;
  startScreenOpening(client, homeListsQuery([], true));
}
