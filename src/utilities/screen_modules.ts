// The screens behind the route table. Phones load them with the app; the web build loads them
// on demand (screen_modules.web.ts), so the first paint waits only for the splash.
export {ConfirmLoginScreen} from '../screens/confirm_login_screen';
export {LoginScreen} from '../screens/login_screen';
export {MainScreen} from '../screens/main_screen';
export {PlacementPlaceholder} from '../screens/placement_placeholder';

/** Starts loading the screen a route will show next; phones have it already. */
export function prefetchScreen(_route: string): void {}
