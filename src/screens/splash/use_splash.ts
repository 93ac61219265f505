// The splash's work: the app signature for the SMS text, the sign-in check, and what the next
// screen needs fetched while the splash shows.
import {useEffect, useEffectEvent} from 'react';

import {preloadAnimations} from '../../platform/animation';
import {sharedChunk} from '../../platform/shared_chunk';
import {getAppSignature} from '../../platform/sms_code_reader';
import {allFontsLoaded} from '../../utilities/theme/fonts';
import {isLoggedIn} from '../../utilities/pref_manage';
import {kRoutes} from '../../utilities/navigation/routes';
import {prefetchScreen} from '../../utilities/navigation/screen_loader';

type NextRoute = 'kRoutes.mainScreen' | 'kRoutes.login';

export const SPLASH_DELAY_MS = 3000;

/** Writes the app signature that the SMS code reader matches, for the server's SMS text. */
export async function codeGenrated(): Promise<void> {
  const signature = await getAppSignature();
  console.log('Signature: ' + (signature ?? 'none'));
}

/**
 * The home screen's lists leave now when home will ask the server for them (its boxes are
 * empty), so that home's first render has them; loaded with the screens' shared chunk.
 */
function startHomeListsEarly(): void {
  sharedChunk
    .loaded()
    .then(() => import('../../queries/home_start'))
    .then(start => start.startHomeLists())
    .catch(error => console.log('home lists not asked for early:', error));
}

/**
 * Reads the sign-in flag now and moves on after the splash delay, once the fonts of the next
 * screen are there; the next screen is fetched meanwhile, and for a signed-in learner whose
 * boxes are empty the home screen's lists are asked for. A splash that is gone (`signal`
 * aborted) moves nowhere.
 */
export async function checkLogin(replace: (route: NextRoute) => void, signal?: AbortSignal) {
  const loggedIn = await isLoggedIn();
  if (signal?.aborted) return;
  const next = loggedIn ? kRoutes.mainScreen : kRoutes.login;
  prefetchScreen(next);
  if (loggedIn) startHomeListsEarly();
  preloadAnimations();
  const timer = setTimeout(
    () =>
      void allFontsLoaded().then(() => {
        if (!signal?.aborted) replace(next);
      }),
    SPLASH_DELAY_MS,
  );
  signal?.addEventListener('abort', () => clearTimeout(timer));
}

/** Runs the splash's work once, when it opens; `replace` moves on to the next screen. */
export function useSplash(replace: (route: NextRoute) => void): void {
  const moveOn = useEffectEvent(replace);
  useEffect(() => {
    const gone = new AbortController();
    codeGenrated().catch(error => console.log('Signature: failed', error));
    checkLogin(route => moveOn(route), gone.signal).catch(error =>
      console.log('sign-in check failed', error),
    );
    return () => gone.abort();
  }, []);
}
