import {
  createNavigationContainerRef,
  NavigationContainer,
  DefaultTheme,
  Theme,
} from '@react-navigation/native';
import {createNativeStackNavigator} from '@react-navigation/native-stack';
import {useEffect, useState} from 'react';
import {StyleSheet, View} from 'react-native';
import {SafeAreaProvider} from 'react-native-safe-area-context';

import {openBoxes} from './db/boxes';
import {analytics, runGuarded} from './platform/analytics';
import {initDownloader} from './platform/downloader';
import {NotificationService} from './services/notification_service';
import {lockPortrait} from './platform/orientation';
import {registerRoot} from './platform/root';
import {initialSafeArea} from './platform/safe_area';
import {registerServiceWorker} from './platform/service_worker';
import {sharedChunk} from './platform/shared_chunk';
import {markSpan} from './platform/timing';
import {colors, fonts} from './utilities/constants';
import {loadFonts} from './utilities/theme/fonts';
import {installHttpOverrides, MyHttpOverrides} from './utilities/http_override';
import {LottieCacheScope} from './utilities/theme/lottie_cache';
import {linking, opensAtSplash, prepareInitialAddress} from './utilities/navigation/linking';
import {sessionEndedInThisRun} from './utilities/pref_manage';
import {SessionWatchHost} from './utilities/navigation/session_watch_host';
import {kRoutes, publicRoutes, RootStackParamList, RouteName} from './utilities/navigation/routes';
import {routesMap} from './utilities/routes_map';
import {analyticsApiKey} from './utilities/settings';
import {SplashFace} from './screens/splash/splash_screen';
import {AppFrame} from './widgets/public/app_frame';
import {DialogHost} from './widgets/public/dialog_host';
import {ErrorBoundary} from './widgets/public/error_boundary';
import {LoadingOverlayHost} from './widgets/public/loading_overlay';
import {ToastHost} from './widgets/public/toast';

/** The process-wide services start-up prepares, in the order it prepares them. */
export type StartUpServices = {
  activateAnalytics: () => Promise<void>;
  openBoxes: () => Promise<void>;
  initNotifications: () => Promise<void>;
  initDownloader: () => Promise<void>;
  installHttpOverrides: () => void;
  lockPortrait: () => Promise<void>;
  loadFonts: () => Promise<void>;
};

export const defaultServices: StartUpServices = {
  activateAnalytics: () =>
    analytics.activate(analyticsApiKey, {logging: true, sessionTracking: true}),
  openBoxes: () => openBoxes(),
  initNotifications: () => new NotificationService().initNotification(),
  initDownloader: () => initDownloader({debug: true}),
  installHttpOverrides: () => installHttpOverrides(new MyHttpOverrides()),
  lockPortrait,
  loadFonts,
};

/**
 * Prepares the services in their fixed order; the root may mount once this resolves. The
 * notification service only starts here: nothing schedules a reminder before the learner opens
 * the menu, so the first screens need not wait for it. A step that fails is reported through
 * analytics and one console line, and skipped: the app still reaches the splash. Never rejects.
 */
export async function startUp(services: StartUpServices = defaultServices): Promise<void> {
  const startedAt = performance.now();
  const step = (name: string, run: () => void | Promise<void>): Promise<void> => {
    const stepStartedAt = performance.now();
    const skip = (error: unknown) => {
      const report =
        error instanceof Error
          ? {type: error.name || 'Error', message: error.message, stack: error.stack}
          : {type: typeof error, message: String(error)};
      console.log(`start-up: ${name} failed and was skipped: ${report.type}: ${report.message}`);
      analytics.reportError({...report, message: `start-up step "${name}": ${report.message}`});
    };
    const settled = () => markSpan(`start-up: ${name}`, stepStartedAt);
    try {
      return Promise.resolve(run()).catch(skip).finally(settled);
    } catch (error) {
      skip(error);
      settled();
      return Promise.resolve();
    }
  };
  // Fonts come from files of the app and depend on nothing below, so they load alongside; one
  // that fails falls back to the system face.
  const fonts = step('fonts', () => services.loadFonts());
  void step('analytics', () => services.activateAnalytics());
  await step('boxes', () => services.openBoxes());
  void step('notifications', () => services.initNotifications());
  await step('downloader', () => services.initDownloader());
  await step('HTTP client settings', () => services.installHttpOverrides());
  await step('portrait lock', () => services.lockPortrait());
  await fonts;
  markSpan('start-up', startedAt);
}

let started: Promise<void> | undefined;
/** Settles once start-up and the first address are done; never rejects. */
let ready: Promise<void> | undefined;
let readyNow = false;

function whenReady(): Promise<void> {
  // Neither rejects on its own; a failure still lets the root mount.
  ready ??= Promise.all([started ?? (started = startUp()), prepareInitialAddress()])
    .catch(error => console.log('start-up failed', error))
    .then(() => {
      readyNow = true;
    });
  return ready;
}

/**
 * Entry point: starts start-up and registers the root, at once on phones, once start-up is done
 * on the web; the root shows the app when start-up is done.
 */
export function main(): void {
  runGuarded(sharedChunk.install);
  runGuarded(() => {
    started = startUp();
  });
  registerRoot(App, whenReady());
  registerServiceWorker();
}

function App() {
  const [isReady, setReady] = useState(readyNow);
  useEffect(() => {
    if (isReady) return;
    let live = true;
    void whenReady().then(() => live && setReady(true));
    return () => {
      live = false;
    };
  }, [isReady]);
  return (
    <AppFrame>
      {isReady ? <Parlavox /> : <View style={styles.starting} testID="starting" />}
    </AppFrame>
  );
}

const Stack = createNativeStackNavigator<RootStackParamList>();

const navigationRef = createNavigationContainerRef<RootStackParamList>();

/**
 * Once the session has ended, no screen of the signed-in part comes back: the browser's back
 * button restores the screens it remembers, and they give way to the login screen.
 */
function keepSignedOut(): void {
  if (!sessionEndedInThisRun()) return;
  const route = navigationRef.getCurrentRoute()?.name as RouteName | undefined;
  if (route === undefined || publicRoutes.includes(route)) return;
  navigationRef.resetRoot({index: 0, routes: [{name: kRoutes.login}]});
}

const theme: Theme = {
  ...DefaultTheme,
  colors: {...DefaultTheme.colors, primary: colors.purple, background: colors.white},
  fonts: {
    regular: {fontFamily: fonts.latin, fontWeight: '400'},
    medium: {fontFamily: fonts.latin, fontWeight: '500'},
    bold: {fontFamily: fonts.latinBold, fontWeight: '700'},
    heavy: {fontFamily: fonts.latinBold, fontWeight: '800'},
  },
};

const vectorsToPreload = [
  require('../assets/vectors/profile.svg'),
  require('../assets/vectors/about_us.svg'),
];

/** Longest the splash's face stands in for the splash screen when no frame comes. */
const FACE_LONGEST_MS = 250;

/** The root: the route table under the loading overlay host and one animation cache. */
export function Parlavox({initialRoute = kRoutes.splashScreen}: {initialRoute?: RouteName}) {
  const [safeArea] = useState(initialSafeArea);
  // Opening at the splash, the first frame draws the splash's face alone: the navigator (its
  // container, the stack, the address's route) is built in the next one, and its splash screen
  // takes over with the same picture and starts the wave and the 3-second count.
  const [navigatorShown, showNavigator] = useState(
    () => initialRoute !== kRoutes.splashScreen || !opensAtSplash(),
  );
  useEffect(() => {
    if (navigatorShown) return;
    const show = () => showNavigator(true);
    const frame = requestAnimationFrame(show);
    // A page opened in the background draws no frames; its timers still run.
    const timer = setTimeout(show, FACE_LONGEST_MS);
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [navigatorShown]);
  useEffect(() => {
    // The image library comes with the screens that draw pictures (on the web not in the first
    // chunk, which the splash needs, but in the chunk the screens share).
    sharedChunk
      .loaded()
      .then(() => import('./platform/image_cache'))
      .then(images => images.preloadImages(vectorsToPreload))
      .catch(error => console.log('vector preload failed', error));
  }, []);

  return (
    <ErrorBoundary testID="app-error">
      <LottieCacheScope>
        <SafeAreaProvider initialMetrics={safeArea}>
          {navigatorShown ? (
            <NavigationContainer
              ref={navigationRef}
              theme={theme}
              linking={linking}
              documentTitle={{enabled: false}}
              onStateChange={keepSignedOut}
            >
              <Stack.Navigator initialRouteName={initialRoute} screenOptions={{headerShown: false}}>
                {(Object.keys(routesMap) as RouteName[]).map(name => (
                  <Stack.Screen key={name} name={name} component={routesMap[name] as never} />
                ))}
              </Stack.Navigator>
              <SessionWatchHost />
            </NavigationContainer>
          ) : (
            <SplashFace />
          )}
          <LoadingOverlayHost />
          <DialogHost />
          <ToastHost />
        </SafeAreaProvider>
      </LottieCacheScope>
    </ErrorBoundary>
  );
}

const styles = StyleSheet.create({
  starting: {flex: 1, backgroundColor: colors.purple},
});
