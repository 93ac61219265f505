// The web build's addresses, read back through the linking configuration derived from the route
// declarations: each address gives its screen and its arguments as texts, and a screen's
// arguments give back the same address.
import {getPathFromState, getStateFromPath} from '@react-navigation/native';

import {linking, routeOfPath} from '../../../src/utilities/navigation/linking.web';
import type {RootStackParamList, RouteName} from '../../../src/utilities/navigation/routes';

/**
 * `config` is optional in the library's linking type; the assertion spares each test a check for
 * undefined.
 */
const config = linking.config!;

/**
 * Each row is read in both directions. In '/level/7?title=Starter' the path gives ID '7' and the
 * query gives title 'Starter'; ids stay texts. The order of the keys matters on the way back,
 * because the query is written in that order: type before lessonItemId for VocabularyScreen.
 */
const addresses: [string, RouteName, object | undefined][] = [
  ['/', 'kRoutes.splashScreen', undefined],
  ['/login/confirm?phone=09121234567', 'kRoutes.confirmLogin', {phone: '09121234567'}],
  ['/level/7?title=Starter', 'kRoutes.levelScreen', {ID: '7', title: 'Starter'}],
  ['/lesson/11?levelId=7', 'kRoutes.lessonScreen', {lessonsId: '11', levelId: '7'}],
  ['/tickets/new', 'kRoutes.add_ticket', undefined],
  [
    '/essential/2/3?title=Words',
    'EssentialVocabScreen',
    {cardId: '2', lessonId: '3', title: 'Words'},
  ],
  [
    '/study/vocabulary/5?type=vocabulary&lessonItemId=12',
    'VocabularyScreen',
    {subId: '5', type: 'vocabulary', lessonItemId: '12'},
  ],
  ['/exam/3/results?title=Exam', 'ExamResultsScreen', {levelId: '3', title: 'Exam'}],
  ['/tickets/9', 'ChatScreen', {ticketId: '9'}],
  ['/review/progress', 'ReviewProgressScreen', undefined],
];

describe('web addresses', () => {
  it.each(addresses)('%s opens %s with its arguments', (address, name, params) => {
    const state = getStateFromPath<RootStackParamList>(address, config);
    // The last route is the one on top; a state built from an address may have others beneath it.
    const route = state?.routes[state.routes.length - 1];
    expect(route?.name).toBe(name);
    expect(route?.params).toEqual(params);
    // The shortcut lookup has to agree with the full parse, arguments in the address included.
    expect(routeOfPath(address)).toBe(name);
  });

  it.each(addresses)('%s is the address of %s', (address, name, params) => {
    // A state with a single route is enough, as the address is made from the focused route and its
    // params.
    expect(getPathFromState({routes: [{name, params}]}, config)).toBe(address);
  });

  // Undefined, not a fallback screen and not an exception, is what callers get for an unmatched
  // path.
  it('an address of no screen names no route', () => {
    expect(routeOfPath('/nowhere/at/all')).toBeUndefined();
  });
});
