// The conversation player's screen state: the lines, the player and the list it scrolls.
import {useEffect, useState, useSyncExternalStore} from 'react';
import type {FlatList} from 'react-native';

import {watchLearnerScroll} from '../../platform/learner_scroll';
import {voicePlatform} from '../../platform/speech';
import {useReportItemRead} from '../../queries/progress';
import {useSubItemRecords} from '../../queries/study';
import type {Conversation} from '../../models/conversation';
import type {ActivityParams} from '../../utilities/navigation/routes';
import {useScreenResult} from '../../utilities/navigation/screen_result';
import {useTts} from '../../utilities/study/tts';
import {ConversationPlayer} from './conversation_logic';

export function useConversation({subId, lessonItemId}: ActivityParams) {
  const {records: lines} = useSubItemRecords(subId, 'voice_text', 'voice_text', false);
  const synthesizer = useTts('conversation');
  const reportItemRead = useReportItemRead();
  // The list the player scrolls: a holder made once, filled by the list's ref.
  const [list] = useState<{current: FlatList<Conversation> | null}>(() => ({current: null}));
  const {setResult, closeWith} = useScreenResult<boolean>();
  const [player] = useState(
    () =>
      new ConversationPlayer(synthesizer, voicePlatform, {
        scrollTo: (index, durationMs) => {
          if (index < 0) return;
          list.current?.scrollToIndex({index, animated: durationMs >= 1, viewPosition: 0});
        },
        reportRead: () => reportItemRead(lessonItemId),
      }),
  );
  const state = useSyncExternalStore(player.subscribe, player.getState);

  useEffect(() => {
    player.setLines(lines);
  }, [player, lines]);
  useEffect(() => () => player.dispose(), [player]);
  // The learner's own scroll, however made, leaves the list where they put it.
  useEffect(
    () => watchLearnerScroll(list.current?.getScrollableNode(), player.stopFollowing),
    [list, player],
  );
  // The system back hands back whether play was ever pressed; the arrow always true.
  useEffect(() => {
    setResult(state.listened);
  }, [setResult, state.listened]);

  return {state, player, list, closeWithArrow: () => closeWith(true)};
}
