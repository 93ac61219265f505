// The learner's own data: the profile, the tickets and their messages; and the about text.
import {getAboutUsData} from '../services/about_us_data';
import {getProfileData} from '../services/profile_data';
import {getTicketData} from '../services/ticket_data';
import {getTicketResponseData} from '../services/ticket_responce_data';
import {fetchValue} from './query_client';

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

/** The learner's tickets. `quiet`: without the loading overlay (the list's refresh on return). */
export const ticketsQuery = (quiet = false) => ({
  queryKey: accountKeys.tickets,
  queryFn: () => fetchValue(quiet ? getTicketData.withoutOverlay : getTicketData),
});

/** A ticket's messages; `quiet` as for {@link ticketsQuery} (the open chat's refreshes). */
export const ticketResponsesQuery = (ticketId: string, quiet = false) => ({
  queryKey: accountKeys.ticketResponses(ticketId),
  queryFn: () =>
    fetchValue(quiet ? getTicketResponseData.withoutOverlay : getTicketResponseData, ticketId),
});

export const aboutQuery = {queryKey: accountKeys.about, queryFn: () => fetchValue(getAboutUsData)};
