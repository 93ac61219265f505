// A ticket's conversation: the messages, reloaded after each stored reply and quietly while the
// chat is open (so that support's answer shows without leaving), and the reply.
import {useMutation} from '@tanstack/react-query';
import {useRef, useState} from 'react';

import {replyMutation, ticketResponsesQuery} from '../../queries/account';
import {useQuietRefresh} from '../../queries/quiet_refresh';
import {useScreenQuery} from '../../queries/screen_query';
import {showToast} from '../../widgets/public/toast';

export const REPLY_NOT_SENT_TEXT = 'پاسخ ارسال نشد، لطفا مجدد تلاش کنید';

/** How often the open chat asks for its messages again. */
export const CHAT_REFRESH_MS = 30_000;

export function useChat(ticketId: string, scrollToBottom: () => void) {
  const query = useScreenQuery(ticketResponsesQuery(ticketId), {form: 'closeAndRetry'});
  useQuietRefresh(ticketResponsesQuery(ticketId, true), CHAT_REFRESH_MS);
  const reply = useMutation(replyMutation);
  const [pending, setPending] = useState('');
  const sending = useRef(false);

  const sendResponse = async () => {
    if (pending === '' || sending.current) return;
    sending.current = true;
    try {
      const outcome = await reply.mutateAsync({ticketId, text: pending});
      if (outcome.kind === 'ok' && outcome.statusCode === 201) {
        void query.refetch();
        setPending('');
        scrollToBottom();
      } else if (outcome.kind !== 'refused') {
        // A refused session ends by itself; anything else leaves the reply to be sent again.
        showToast(REPLY_NOT_SENT_TEXT);
      }
    } finally {
      sending.current = false;
    }
  };

  return {messages: query.data ?? [], pending, setPending, sendResponse};
}
