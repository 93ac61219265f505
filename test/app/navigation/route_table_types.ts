// The route declarations and the route table are checked by the compiler, not by jest (this file
// is no test file): `npm run typecheck` fails if a route is mapped to a screen made for another
// route's arguments, or if one of the mismatches below stops being an error.
import {ConfirmLoginScreen} from '../../../src/screens/confirm_login/confirm_login_screen';
import {LoginScreen} from '../../../src/screens/login/login_screen';
import {MainScreen} from '../../../src/screens/main/main_screen';
import {optional, route, text} from '../../../src/utilities/navigation/routes';
import type {RootStackParamList, RouteResults} from '../../../src/utilities/navigation/routes';
import type {RouteTable, ScreenLoaders} from '../../../src/utilities/routes_map';

// @ts-expect-error the confirm screen needs the phone number the login route does not carry
export const confirmOnLogin: RouteTable['kRoutes.login'] = ConfirmLoginScreen;
// @ts-expect-error the login screen is not the confirm route's screen
export const loginOnConfirm: RouteTable['kRoutes.confirmLogin'] = LoginScreen;
// @ts-expect-error the main screen is not the level route's screen
export const mainOnLevel: RouteTable['kRoutes.levelScreen'] = MainScreen;
export const loadsConfirmOnLogin: ScreenLoaders['kRoutes.login'] = () =>
  // @ts-expect-error a loader hands over its own route's screen
  Promise.resolve(ConfirmLoginScreen);

// @ts-expect-error an address's argument must be declared
export const undeclared = route('Undeclared', 'things/:thingId');
// @ts-expect-error one argument of the address is missing
export const halfDeclared = route('HalfDeclared', 'things/:thingId/:partId', {thingId: text});
// @ts-expect-error an argument in the path is always there, so it cannot be optional
export const optionalInPath = route('OptionalInPath', 'things/:thingId', {thingId: optional(text)});
export const inQuery = route('InQuery', 'things', {thingId: optional(text)});

// @ts-expect-error the level's id is a text, as the address carries it
export const numericLevel: RootStackParamList['kRoutes.levelScreen']['ID'] = 7;
export const textLevel: RootStackParamList['ExamScreen']['levelId'] = '7';
// @ts-expect-error the common mistakes screen hands nothing back
export const mistakesResult: RouteResults['CMScreen'] = true;
export const vocabularyResult: RouteResults['VocabularyScreen'] = true;
