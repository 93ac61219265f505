/*
 * Answers a learner's requests about their profile and support tickets, plus the about text. Each
 * handler that takes a mobile number parses it from the form and then awaits requireLearner before
 * storage is read or written; the about text needs only an id and skips this. Profile data goes
 * straight to storage.profiles, while tickets go through one SupportDesk shared by the handlers.
 * Bad input leaves a handler as a thrown BadInput rather than as a reply.
 */
import type {FastifyInstance} from 'fastify';

import {kEndpoints} from '../../../src/services/endpoints';
import {API_PATH, message, type RouteContext} from '../context';
import {BadInput, Form} from '../http/form';
import {SupportDesk} from '../support';

/** The server's words for the genders the app sends as "1" and "0". */
const GENDER_WORDS = {'1': 'مرد', '0': 'زن'} as const;
const NO_BIRTH_DATE = '0/0/0';
/** Longest ticket message or reply; the body limit is far above it. */
const MAX_MESSAGE_LENGTH = 4000;

export const PROFILE_UPDATED = 'اطلاعات شما با موفقیت بروزرسانی شد';

export function registerAccountRoutes(
  app: FastifyInstance,
  {storage, config, requireLearner}: RouteContext,
) {
  const desk = new SupportDesk(storage.support, config.now);
  app.post(`${API_PATH}${kEndpoints.profile}`, async (request, reply) => {
    const form = Form.of(request);
    const mobile = form.mobile();
    // The result is not looked at, so a refusal has to arrive as a throw; without the await the
    // handler would carry on to the profile.
    await requireLearner(request, mobile);
    if (form.optionalText('get_user_info') === 'true') {
      // Without a saved profile the answer keeps its shape: full_name is null, gender is the word
      // for "1", and the birth date is 0/0/0.
      const row = await storage.profiles.profileOf(mobile);
      return reply.send([
        {
          full_name: row ? row.full_name : null,
          gender: GENDER_WORDS[row?.gender ?? '1'],
          Date_of_Birth: row ? row.birth_date : NO_BIRTH_DATE,
        },
      ]);
    }
    if (form.optionalText('set_update') === 'true') {
      const fullName = form.text('full_name');
      // The pattern admits exactly one character, 0 or 1, which is what makes the cast true and
      // meets the CHECK on profiles.gender.
      const gender = form.matching('gender', /^[01]$/, '"1" or "0"') as '0' | '1';
      const birthDate = form.text('date_of_Birth');
      await storage.profiles.save(
        mobile,
        {full_name: fullName, gender, birth_date: birthDate},
        config.now(),
      );
      return reply.code(202).send(message(PROFILE_UPDATED));
    }
    throw new BadInput('send "get_user_info" or "set_update" as "true"');
  });

  app.post(`${API_PATH}${kEndpoints.tickets}`, async (request, reply) => {
    const mobile = Form.of(request).mobile();
    await requireLearner(request, mobile);
    return reply.send(await desk.ticketsOf(mobile));
  });

  app.post(`${API_PATH}${kEndpoints.addTicket}`, async (request, reply) => {
    const form = Form.of(request);
    const mobile = form.mobile();
    await requireLearner(request, mobile);
    const title = form.optionalText('title') ?? '';
    const text = form.optionalText('text', MAX_MESSAGE_LENGTH) ?? '';
    if (title.trim() === '' && text.trim() === '')
      throw new BadInput('"title" and "text" are both empty');
    const ticketId = await desk.openTicket(mobile, title, text);
    return reply.code(201).send({message: 'ticket created', ticket_id: String(ticketId)});
  });

  // Looks the id up together with the number, so a ticket of another learner gets the same 404 as
  // one that does not exist. Call it after requireLearner, since it takes the number as given.
  const learnersTicket = async (form: Form, mobile: string): Promise<number> => {
    const ticketId = form.id('ticket_id');
    if (!(await desk.hasTicket(ticketId, mobile)))
      throw new BadInput('no such ticket of this number', 404);
    return ticketId;
  };

  app.post(`${API_PATH}${kEndpoints.ticketResponses}`, async (request, reply) => {
    const form = Form.of(request);
    const mobile = form.mobile();
    await requireLearner(request, mobile);
    return reply.send(await desk.messagesOf(await learnersTicket(form, mobile)));
  });

  app.post(`${API_PATH}${kEndpoints.addTicketResponse}`, async (request, reply) => {
    const form = Form.of(request);
    const mobile = form.mobile();
    await requireLearner(request, mobile);
    const ticketId = await learnersTicket(form, mobile);
    const text = form.text('text', MAX_MESSAGE_LENGTH);
    await desk.addMessage(ticketId, 'customer', form.optionalText('title') ?? '', text);
    return reply.code(201).send(message('reply stored'));
  });

  app.post(`${API_PATH}${kEndpoints.aboutUs}`, async (request, reply) => {
    const id = Form.of(request).id('id');
    const text = await storage.profiles.aboutText(id);
    // An unknown id gives an empty list, not a 404.
    return reply.send(text === undefined ? [] : [{text}]);
  });
}
