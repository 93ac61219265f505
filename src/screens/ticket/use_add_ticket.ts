// The new ticket: the two texts and the send, with its message bars.
import {useQueryClient} from '@tanstack/react-query';
import {useRef, useState} from 'react';

import {accountKeys, isSessionRefused} from '../../queries/account';
import {useNoConnectionDialog} from '../../queries/screen_query';
import {addTicket} from '../../services/add_ticket';
import {getPhonePref} from '../../utilities/pref_manage';
import {useEndSession} from '../../utilities/session_end';
import {showMessageBar, showToast} from '../../widgets/public/toast';

export const OK_TEXT = 'قبول';
export const FORM_EMPTY_TEXT = 'فرم بالا را تکمیل کنید';
export const SENT_TEXT = 'پیام با موفقیت ارسال شد';
export const NOT_SENT_TEXT = 'پیام ارسال نشد، لطفا مجدد تلاش کنید';

export function useAddTicket(close: () => void) {
  const [title, setTitle] = useState('');
  const [text, setText] = useState('');
  // Mirrors both texts outside of render. A retry callback belongs to the render that made it, so
  // reading title and text there would send what was typed before the dialog, not later edits.
  const current = useRef({title: '', text: ''});
  // Ref and state must change together: the state redraws the fields, the ref feeds the retry. A
  // setter that bypassed this would leave the retry with old text.
  const edit = (field: 'title' | 'text', value: string) => {
    current.current = {...current.current, [field]: value};
    if (field === 'title') setTitle(value);
    else setText(value);
  };
  const queryClient = useQueryClient();
  const endSession = useEndSession();
  const {show: showNoConnectionDialog} = useNoConnectionDialog('closeAndRetry');

  const addNewTicketApi = async (mobile: string, ticketTitle: string, ticketText: string) => {
    const outcome = await addTicket(mobile, ticketTitle, ticketText);
    if (outcome.kind === 'noAnswer') {
      // The retry sends the texts as they are by then.
      showNoConnectionDialog(
        () => void addNewTicketApi(mobile, current.current.title, current.current.text),
      );
    } else if (outcome.kind === 'ok' && outcome.statusCode === 201) {
      // Exact matching leaves longer keys that begin with the tickets key alone. The call is not
      // awaited, so the form closes without waiting for the list to reload.
      void queryClient.invalidateQueries({queryKey: accountKeys.tickets, exact: true});
      close();
      showMessageBar(SENT_TEXT, OK_TEXT);
    } else if (isSessionRefused(outcome)) {
      await endSession('refused');
    } else {
      showToast(NOT_SENT_TEXT);
    }
  };

  const send = async () => {
    // One filled field is enough to send: title "a" with an empty text passes, and a single space
    // counts as content because nothing is trimmed.
    if (title === '' && text === '') {
      showMessageBar(FORM_EMPTY_TEXT, OK_TEXT);
      return;
    }
    await addNewTicketApi(await getPhonePref(), title, text);
  };

  return {
    title,
    setTitle: (value: string) => edit('title', value),
    text,
    setText: (value: string) => edit('text', value),
    send,
  };
}
