// A ticket's conversation: the messages, reloaded after each stored reply, and the reply.
import {useQueryClient} from '@tanstack/react-query';
import {useRef, useState} from 'react';

import {accountKeys, isSessionRefused, ticketResponsesQuery} from '../../queries/account';
import {useScreenQuery} from '../../queries/screen_query';
import {addTicketResponse} from '../../services/add_ticket_response';
import {useEndSession} from '../../utilities/session_end';
import {showToast} from '../../widgets/public/toast';
import {useEndSessionOnRefusal} from './use_ticket';

export const REPLY_NOT_SENT_TEXT = 'پاسخ ارسال نشد، لطفا مجدد تلاش کنید';

export function useChat(ticketId: string, scrollToBottom: () => void) {
  const queryClient = useQueryClient();
  const query = useScreenQuery(ticketResponsesQuery(ticketId), {
    form: 'closeAndRetry',
    // A refused session is not a lost connection: the session ends instead.
    when: () =>
      !isSessionRefused(queryClient.getQueryState(accountKeys.ticketResponses(ticketId))?.error),
  });
  // Handles a refusal of the load only. A refused reply never becomes a query error, so
  // sendResponse ends the session for that case itself.
  useEndSessionOnRefusal(query.error);
  const endSession = useEndSession();
  const [pending, setPending] = useState('');
  // A ref changes at once, while state would still read false until the next render and let a
  // quick second tap send the reply twice.
  const sending = useRef(false);

  const sendResponse = async () => {
    if (pending === '' || sending.current) return;
    sending.current = true;
    try {
      const outcome = await addTicketResponse(ticketId, pending);
      if (outcome.kind === 'ok' && outcome.statusCode === 201) {
        // The reload is not awaited, so the field clears and the scroll happens before the stored
        // reply has to be back. The other outcomes leave pending as it is, and the learner can
        // send it again.
        void query.refetch();
        setPending('');
        scrollToBottom();
      } else if (isSessionRefused(outcome)) {
        await endSession('refused');
      } else {
        showToast(REPLY_NOT_SENT_TEXT);
      }
    } finally {
      // Runs on failure and on a thrown error as well; a flag left true would block every later
      // reply.
      sending.current = false;
    }
  };

  return {messages: query.data ?? [], pending, setPending, sendResponse};
}
