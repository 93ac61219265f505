// The ticket list: the load with its no-connection dialog, and a quiet refresh each time the
// learner comes back to it (a reply of support shows on its ticket).
import {ticketsQuery} from '../../queries/account';
import {useQuietRefresh} from '../../queries/quiet_refresh';
import {useScreenQuery} from '../../queries/screen_query';

export function useTicket() {
  const query = useScreenQuery(ticketsQuery(), {form: 'closeAndRetry'});
  useQuietRefresh(ticketsQuery(true));
  return {tickets: query.data ?? [], getData: () => void query.refetch()};
}
