// The learner's profile, the support tickets and the about text.
import {SESSION_TOKEN_HEADER} from '../../server/src/http/learner';
import {PROFILE_UPDATED} from '../../server/src/routes/account';
import {seedSupportIfEmpty, SupportDesk} from '../../server/src/support';
import {
  expectShape,
  MOBILE,
  OTHER_MOBILE,
  startTestServer,
  tableCounts,
  type TestServer,
} from './helpers';

/**
 * One server and its database serve the whole file, so rows written by one test are seen by the
 * later ones and the order of the tests matters.
 */
let server: TestServer;
let own: Record<string, string>;
let other: Record<string, string>;
beforeAll(async () => {
  server = await startTestServer();
  // Two sessions for different numbers, so that a valid session can be used against somebody
  // else's data.
  own = {[SESSION_TOKEN_HEADER]: await server.signIn(MOBILE)};
  other = {[SESSION_TOKEN_HEADER]: await server.signIn(OTHER_MOBILE)};
});
afterAll(async () => {
  await server.app.close();
  await server.close();
});

/**
 * The default is evaluated on each call, after beforeAll has filled own. The mobile field stays
 * MOBILE even with other headers, which creates the mismatch the refusal test needs.
 */
const read = (headers = own) =>
  server.post('profile_edit', {get_user_info: 'true', mobile: MOBILE}, headers);

describe('profile_edit', () => {
  test('a learner without a profile reads no name, "مرد" and "0/0/0"', async () => {
    // Has to run before the update test, which stores a profile for the same number.
    const answer = await read();
    expect(answer.statusCode).toBe(200);
    const [profile] = server.json(answer);
    expectShape(profile, {full_name: 'string|null', gender: 'string', Date_of_Birth: 'string'});
    expect(profile).toEqual({full_name: null, gender: 'مرد', Date_of_Birth: '0/0/0'});
  });

  test('an update answers 202 with its message and is read back, the date as sent', async () => {
    // The gender goes out as a code and comes back as a word: '0' is read as 'زن'. The date field
    // is spelled date_of_Birth here but Date_of_Birth in the answer.
    const update = await server.post(
      'profile_edit',
      {
        set_update: 'true',
        mobile: MOBILE,
        full_name: 'سارا احمدی',
        gender: '0',
        date_of_Birth: '1380/6/01',
      },
      own,
    );
    expect(update.statusCode).toBe(202);
    expect(server.json(update)).toEqual({message: PROFILE_UPDATED});
    expect(server.json(await read())).toEqual([
      {full_name: 'سارا احمدی', gender: 'زن', Date_of_Birth: '1380/6/01'},
    ]);
  });

  test('another number cannot read or change the profile', async () => {
    // Equal row counts before and after show that the refused requests added or removed no row.
    const before = await tableCounts(server.db);
    expect((await read(other)).statusCode).toBe(401);
    const update = await server.post(
      'profile_edit',
      {set_update: 'true', mobile: MOBILE, full_name: 'x y', gender: '1', date_of_Birth: 'z'},
      other,
    );
    expect(update.statusCode).toBe(401);
    expect(await tableCounts(server.db)).toEqual(before);
  });
});

describe('tickets', () => {
  // Set by the first test from the list and used by the later ones, which therefore cannot run on
  // their own.
  let ticketId: string;

  test('a new ticket answers 201 and leads the list, with the sender "customer"', async () => {
    // An empty text is accepted because the title is filled in. Access rests on the session
    // header, so the token field in the body may hold anything.
    const created = await server.post(
      'insert_ticket.php',
      {mobile: MOBILE, token: 'ignored', title: 'ورود', text: ''},
      own,
    );
    expect(created.statusCode).toBe(201);
    const list = server.json(
      await server.post('get_tickets_list.php', {mobile: MOBILE, token: ''}, own),
    );
    expectShape(list[0], {
      ticket_id: 'string',
      mobile: 'string',
      date: 'string',
      time: 'string',
      title: 'string',
      text: 'string',
      sender: 'string',
    });
    expect(list[0]).toMatchObject({title: 'ورود', text: '', sender: 'customer', mobile: MOBILE});
    // Accepts years from 1300 to 1499, as in the Solar Hijri calendar, so a Gregorian year would
    // fail.
    expect(list[0].date).toMatch(/^1[34]\d\d\/\d\d\/\d\d$/);
    ticketId = list[0].ticket_id;
  });

  test('both fields empty are refused', async () => {
    // A text of one space counts as empty, so together with the empty title there is nothing to
    // store.
    const answer = await server.post(
      'insert_ticket.php',
      {mobile: MOBILE, title: '', text: ' '},
      own,
    );
    expect(answer.statusCode).toBe(400);
  });

  test('replies keep their line breaks; a support answer shows as the last sender', async () => {
    const reply = await server.post(
      'insert_response.php',
      {mobile: MOBILE, token: '', title: '', text: 'خط یک\nخط دو', ticket_id: ticketId},
      own,
    );
    expect(reply.statusCode).toBe(201);
    // The support answer is written straight to the server's storage with the server's own clock,
    // not through a route. The ID is text in the answers and has to become a number here.
    await new SupportDesk(server.storage.support, server.config.now).addMessage(
      Number(ticketId),
      'support',
      '',
      'سلام',
    );
    const messages = server.json(
      await server.post('response_list.php', {mobile: MOBILE, token: '', ticket_id: ticketId}, own),
    );
    expectShape(messages[0], {
      id: 'integer',
      ticket_id: 'string',
      date_response: 'string',
      time: 'string',
      response_title: 'string',
      response_text: 'string',
      sender: 'string',
    });
    // The ticket's own empty text is the first message, so a conversation holds one entry more
    // than its replies. The order is oldest first.
    expect(messages.map((m: {response_text: string}) => m.response_text)).toEqual([
      '',
      'خط یک\nخط دو',
      'سلام',
    ]);
    expect(messages.map((m: {sender: string}) => m.sender)).toEqual([
      'customer',
      'customer',
      'support',
    ]);
    const list = server.json(await server.post('get_tickets_list.php', {mobile: MOBILE}, own));
    // This ticket was listed under 'customer' before; the sender in the list follows the latest
    // message, not the person who opened it.
    expect(list[0].sender).toBe('support');
  });

  test("another learner's ticket is not found, and the token is checked first", async () => {
    const foreign = await server.post(
      'response_list.php',
      {mobile: OTHER_MOBILE, ticket_id: ticketId},
      other,
    );
    // Session and number match here, so the request passes the session check and fails on the
    // ticket, which belongs to the first learner.
    expect(foreign.statusCode).toBe(404);
    for (const [name, fields] of [
      ['get_tickets_list.php', {mobile: MOBILE}],
      ['insert_ticket.php', {mobile: MOBILE, title: 't', text: 'x'}],
      ['response_list.php', {mobile: MOBILE, ticket_id: ticketId}],
      ['insert_response.php', {mobile: MOBILE, text: 'x', ticket_id: ticketId}],
    ] as const) {
      // The ticket exists and the fields are filled in, yet the answer is 401 and not 404 or 400.
      // A session for another number and no session at all are refused alike.
      expect((await server.post(name, fields, other)).statusCode).toBe(401);
      expect((await server.post(name, fields)).statusCode).toBe(401);
    }
  });
});

describe('Get_about_us and the demo data', () => {
  test('a new database gets the about text and a ticket with a support answer, once', async () => {
    // Needs a server of its own, because the shared database already holds tickets by now.
    const fresh = await startTestServer({seed: false});
    try {
      expect(server.json(await fresh.post('Get_about_us', {id: '1'}))).toEqual([]);
      const file = `${__dirname}/../../server/seed/support.json`;
      expect(await seedSupportIfEmpty(fresh.storage.support, file, fresh.config.now)).toMatch(
        /Seeded/,
      );
      // The second run finds data in place and returns undefined instead of a message.
      expect(
        await seedSupportIfEmpty(fresh.storage.support, file, fresh.config.now),
      ).toBeUndefined();
      const [about] = fresh.json(await fresh.post('Get_about_us', {id: '1'}));
      expect(about.text).toContain('پارلاوکس');
      const token = await fresh.signIn('09121234567');
      const list = fresh.json(
        await fresh.post(
          'get_tickets_list.php',
          {mobile: '09121234567'},
          {[SESSION_TOKEN_HEADER]: token},
        ),
      );
      // One ticket after two seeding runs shows that the second added nothing. The number signed
      // in here has to be the one the seed file's ticket belongs to.
      expect(list).toHaveLength(1);
      expect(list[0].sender).toBe('support');
    } finally {
      // Closed in finally, so that a failed expectation does not leave the extra server running.
      await fresh.app.close();
      await fresh.close();
    }
  });
});
