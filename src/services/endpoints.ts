// Where the content server answers: the API's path and the name of every endpoint. The app's
// request declarations and the stand-in server's routes both read this table, so an endpoint
// renamed or removed here fails the typecheck on both sides. This file imports nothing: the
// server imports it without any of the app.

/** Where the API is mounted on the server's origin. */
export const API_ROOT = '/StudyDesk';

/** The path of the requests inside the API: a request's URL is origin, API_ROOT, API_PATH, endpoint. */
export const API_PATH = '/api/api/';

/** The endpoints, by what they answer. */
export const kEndpoints = {
  sendSms: 'sent_sms.php',
  register: 'register_api.php',
  newInstall: 'new_install',
  installEvent: 'install_event',
  slider: 'get_sliders',
  version: 'version_get',
  levels: 'get_levels.php',
  lessons: 'get_lessons_list.php',
  lessonItems: 'get_lessons_items.php',
  subItem: 'GetItemItems',
  essentialCards: 'GetEssentialWordsLevels',
  essentialLessons: 'GetLessonsEsentialWords',
  essentialWords: 'GetItemsEssentialWords',
  placementQuestions: 'strat_exam.php',
  levelQuestions: 'questions.php',
  itemRead: 'save_or_update_is_read',
  lessonPercent: 'progress',
  profile: 'profile_edit',
  aboutUs: 'Get_about_us',
  tickets: 'get_tickets_list.php',
  addTicket: 'insert_ticket.php',
  ticketResponses: 'response_list.php',
  addTicketResponse: 'insert_response.php',
} as const;

export type Endpoint = (typeof kEndpoints)[keyof typeof kEndpoints];
