// The learner's own data: the profile, the tickets and their messages; and the about text.
import {getAboutUsData} from '../services/about_us_data';
import {getProfileData} from '../services/profile_data';
import {RequestOutcome} from '../services/request';
import {getTicketData} from '../services/ticket_data';
import {getTicketResponseData} from '../services/ticket_responce_data';
import {fetchValue, RequestFailure} from './query_client';

export const accountKeys = {
  profile: ['account', 'profile'] as const,
  tickets: ['account', 'tickets'] as const,
  ticketResponses: (ticketId: string) => ['account', 'tickets', ticketId] as const,
  about: ['about'] as const,
};

export const profileQuery = {
  queryKey: accountKeys.profile,
  queryFn: () => fetchValue(getProfileData),
};

export const ticketsQuery = {
  queryKey: accountKeys.tickets,
  queryFn: () => fetchValue(getTicketData),
};

export const ticketResponsesQuery = (ticketId: string) => ({
  queryKey: accountKeys.ticketResponses(ticketId),
  queryFn: () => fetchValue(getTicketResponseData, ticketId),
});

export const aboutQuery = {queryKey: accountKeys.about, queryFn: () => fetchValue(getAboutUsData)};

/** The server no longer takes the stored session (status 401). */
export const SESSION_REFUSED = 401;

/** Whether an outcome, or a query's error, is the server refusing the session. */
export function isSessionRefused(
  what: RequestOutcome<unknown> | Error | null | undefined,
): boolean {
  const outcome = what instanceof RequestFailure ? what.outcome : what;
  return (
    !!outcome &&
    !(outcome instanceof Error) &&
    outcome.kind === 'status' &&
    outcome.statusCode === SESSION_REFUSED
  );
}
