// The one place where a session the server refused ends: a watch drawn once inside the
// navigation tree (see session_watch_host.tsx), beside the screens rather than in any of them.
import {useQueryClient} from '@tanstack/react-query';
import {useEffect} from 'react';

import {startOutbox} from './progress';
import {onSessionRefused} from '../utilities/session_refusal';
import {getTokenPref} from '../utilities/pref_manage';
import {useEndSession} from './session_end';

/**
 * Ends the session, with its toast, when the server refuses the stored token. Requests refused
 * together end it once: refusals that come while it ends are dropped, and a refusal that comes
 * later belongs to a session that is gone (the stored token is no longer the one refused).
 */
export function SessionWatch() {
  const endSession = useEndSession();
  const queryClient = useQueryClient();
  // The progress reports an earlier run left go out from here, beside the session they belong to.
  useEffect(() => startOutbox(queryClient), [queryClient]);
  useEffect(() => {
    let ending = false;
    return onSessionRefused(token => {
      if (ending) return;
      ending = true;
      void (async () => {
        try {
          const stored = await getTokenPref().catch(() => '');
          if (stored !== '' && stored === token) await endSession('refused');
        } finally {
          ending = false;
        }
      })();
    });
  }, [endSession]);
  return null;
}
