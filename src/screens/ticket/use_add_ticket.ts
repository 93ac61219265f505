// The new ticket: the two texts and the send, with its message bars.
import {useMutation} from '@tanstack/react-query';
import {useRef, useState} from 'react';

import {newTicketMutation} from '../../queries/account';
import {useNoConnectionDialog} from '../../queries/screen_query';
import {getPhonePref} from '../../utilities/pref_manage';
import {showMessageBar, showToast} from '../../widgets/public/toast';

export const OK_TEXT = 'قبول';
export const FORM_EMPTY_TEXT = 'فرم بالا را تکمیل کنید';
export const SENT_TEXT = 'پیام با موفقیت ارسال شد';
export const NOT_SENT_TEXT = 'پیام ارسال نشد، لطفا مجدد تلاش کنید';

export function useAddTicket(close: () => void) {
  const [title, setTitle] = useState('');
  const [text, setText] = useState('');
  const current = useRef({title: '', text: ''});
  const edit = (field: 'title' | 'text', value: string) => {
    current.current = {...current.current, [field]: value};
    if (field === 'title') setTitle(value);
    else setText(value);
  };
  const newTicket = useMutation(newTicketMutation);
  const {show: showNoConnectionDialog} = useNoConnectionDialog('closeAndRetry');
  // While a ticket is on its way, the button (and a retry) does nothing: two taps, one ticket.
  const sending = useRef(false);
  const once = async (run: () => Promise<void>) => {
    if (sending.current) return;
    sending.current = true;
    try {
      await run();
    } finally {
      sending.current = false;
    }
  };

  const addNewTicketApi = async (mobile: string, ticketTitle: string, ticketText: string) => {
    const outcome = await newTicket.mutateAsync({mobile, title: ticketTitle, text: ticketText});
    if (outcome.kind === 'noAnswer') {
      // The retry sends the texts as they are by then.
      showNoConnectionDialog(
        () => void once(() => addNewTicketApi(mobile, current.current.title, current.current.text)),
      );
    } else if (outcome.kind === 'ok' && outcome.statusCode === 201) {
      // The list below asks for the tickets again as it comes back into view.
      close();
      showMessageBar(SENT_TEXT, OK_TEXT);
    } else if (outcome.kind !== 'refused') {
      // A refused session ends by itself.
      showToast(NOT_SENT_TEXT);
    }
  };

  const send = async () => {
    if (title === '' && text === '') {
      showMessageBar(FORM_EMPTY_TEXT, OK_TEXT);
      return;
    }
    await once(async () => addNewTicketApi(await getPhonePref(), title, text));
  };

  return {
    title,
    setTitle: (value: string) => edit('title', value),
    text,
    setText: (value: string) => edit('text', value),
    send,
  };
}
