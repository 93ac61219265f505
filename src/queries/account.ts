// The learner's own data: the profile, the tickets and their messages; and the about text. The
// learner's writes here (the profile edit, a new ticket, a reply) are mutations sent once, online
// only: each resolves to the request's outcome, which its screen sorts into its toasts.
import {getAboutUsData} from '../services/about_us_data';
import {addTicket} from '../services/add_ticket';
import {addTicketResponse} from '../services/add_ticket_response';
import type {Gender} from '../models/profile';
import {getProfileData, setProfileData} from '../services/profile_data';
import {getTicketData} from '../services/ticket_data';
import {getTicketResponseData} from '../services/ticket_responce_data';
import {fetchValue} from './query_client';

export const accountKeys = {
  profile: ['account', 'profile'] as const,
  tickets: ['account', 'tickets'] as const,
  ticketResponses: (ticketId: string) => ['account', 'tickets', ticketId] as const,
  about: ['about'] as const,
};

export const accountMutationKeys = {
  profileUpdate: ['account', 'profile', 'update'] as const,
  newTicket: ['account', 'tickets', 'new'] as const,
  reply: ['account', 'tickets', 'reply'] as const,
};

export const profileUpdateMutation = {
  mutationKey: accountMutationKeys.profileUpdate,
  mutationFn: ({name, gender, birthDate}: {name: string; gender: Gender; birthDate: string}) =>
    setProfileData(name, gender, birthDate),
};

export const newTicketMutation = {
  mutationKey: accountMutationKeys.newTicket,
  mutationFn: ({mobile, title, text}: {mobile: string; title: string; text: string}) =>
    addTicket(mobile, title, text),
};

export const replyMutation = {
  mutationKey: accountMutationKeys.reply,
  mutationFn: ({ticketId, text}: {ticketId: string; text: string}) =>
    addTicketResponse(ticketId, text),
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
