// The route table is checked by the compiler, not by jest (this file is no test file): `npm run
// typecheck` fails if a route is mapped to a screen made for another route's arguments, or if one
// of the mismatches below stops being an error.
import {ConfirmLoginScreen} from '../../../src/screens/confirm_login/confirm_login_screen';
import {LoginScreen} from '../../../src/screens/login/login_screen';
import {MainScreen} from '../../../src/screens/main/main_screen';
import type {RouteTable} from '../../../src/utilities/routes_map';

// @ts-expect-error the confirm screen needs the phone number the login route does not carry
export const confirmOnLogin: RouteTable['kRoutes.login'] = ConfirmLoginScreen;
// @ts-expect-error the login screen is not the confirm route's screen
export const loginOnConfirm: RouteTable['kRoutes.confirmLogin'] = LoginScreen;
// @ts-expect-error the main screen is not the level route's screen
export const mainOnLevel: RouteTable['kRoutes.levelScreen'] = MainScreen;

export const right: RouteTable['kRoutes.confirmLogin'] = ConfirmLoginScreen;
