// The ticket list: the load with its no-connection dialog; a refused session ends it.
import {useQueryClient} from '@tanstack/react-query';
import {useEffect} from 'react';

import {accountKeys, isSessionRefused, ticketsQuery} from '../../queries/account';
import {useScreenQuery} from '../../queries/screen_query';
import {useEndSession} from '../../utilities/session_end';

/** Ends the session once a load of the screen is refused with 401. */
export function useEndSessionOnRefusal(error: Error | null) {
  const endSession = useEndSession();
  const refused = isSessionRefused(error);
  useEffect(() => {
    if (refused) void endSession('refused');
  }, [refused, endSession]);
  return refused;
}

export function useTicket() {
  const queryClient = useQueryClient();
  const query = useScreenQuery(ticketsQuery, {
    form: 'closeAndRetry',
    // A refused session is not a lost connection: the session ends instead.
    when: () => !isSessionRefused(queryClient.getQueryState(accountKeys.tickets)?.error),
  });
  useEndSessionOnRefusal(query.error);
  return {tickets: query.data ?? [], getData: () => void query.refetch()};
}
