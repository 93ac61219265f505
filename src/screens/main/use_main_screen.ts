// The home screen's state and operations: the cache-or-server loading of the levels and the
// essential-word cards, the slider, the first-run guide, the version check and the connection
// watch. The screen draws what this returns and hands in a view for what it opens and moves.
import {useQuery, useQueryClient} from '@tanstack/react-query';
import {useCallback, useEffect, useEffectEvent, useRef, useState} from 'react';

import {essentialWordsBox, levelsBox, sliderImageBox} from '../../db/boxes';
import {EssentialCard} from '../../models/essential_card';
import {Level} from '../../models/level';
import {MainSlider} from '../../models/main_slider';
import {analytics} from '../../platform/analytics';
import {getBuildNumber} from '../../platform/app_info';
import {watchConnectivity} from '../../platform/connectivity';
import {prefetchPictures} from '../../platform/image_cache';
import {prefs} from '../../platform/preferences';
import {setStatusBarStyle} from '../../platform/status_bar';
import {canLaunch, launch} from '../../platform/url_launcher';
import {lessonsQuery} from '../../queries/course';
import {homeListsQuery, sliderQuery, versionsQuery, type HomeLists} from '../../queries/home';
import {openWithRequest, startOpening} from '../../queries/opening';
import {useNoConnectionDialog, useScreenQuery} from '../../queries/screen_query';
import {decodeOr} from '../../utilities/codecs/decode';
import {getPhonePref, PREF_GUIDE_FLAG_MAIN} from '../../utilities/pref_manage';
import {kRoutes} from '../../utilities/navigation/routes';
import {prefetchScreen} from '../../utilities/navigation/screen_loader';
import {storeBuild} from '../../utilities/settings';
import {essentialCardFromBox, essentialCardToBox, levelFromBox, levelToBox} from './cached_records';
import {
  needsServerData,
  nextSliderPage,
  parseDecimalInteger,
  sliderAction,
  versionToOffer,
} from './main_logic';

export const SLIDER_INTERVAL_MS = 3000;
export const SLIDER_MOVE_MS = 360;
export const GUIDE_DELAY_MS = 1000;

/** What the home screen's logic asks the screen to show, move or open. */
export type MainView = {
  showVersionAlertDialog(forceInstall: number, downloadLink: string, description: string): void;
  createTutorial(): void;
  showTutorial(): void;
  /** Moves the slider to a page over `SLIDER_MOVE_MS`, linearly. */
  animateSliderTo(page: number): void;
  openPlacement(): void;
  openProfile(): void;
  /** Pushes the level screen of `level` (its lessons are in the query cache or on their way). */
  openLevel(level: Level): void;
  /** Opens the side menu for the stored number. */
  openMenu(phone: string): void;
};

/** Starts a task without waiting for it; a failure ends up as one console line. */
function inBackground(task: Promise<unknown>, what: string): void {
  task.catch(error => console.log(`main screen: ${what} failed:`, error));
}

function levelsListFromDb(): Level[] {
  return levelsBox().toList().map(levelFromBox);
}

function essentialWordsListFromDb(): EssentialCard[] {
  return essentialWordsBox().toList().map(essentialCardFromBox);
}

function loadSliderImageListFromDb(): MainSlider[] {
  const box = sliderImageBox();
  if (box.isEmpty) return [];
  return decodeOr(() => box.toList().map(MainSlider.fromBox)) ?? [];
}

function allBoxesFilled(): boolean {
  return levelsBox().isNotEmpty && essentialWordsBox().isNotEmpty && sliderImageBox().isNotEmpty;
}

function listBoxesFilled(): boolean {
  return levelsBox().isNotEmpty && essentialWordsBox().isNotEmpty;
}

export function useMainScreen(view: MainView) {
  const queryClient = useQueryClient();

  // Edge to edge, the status bar is transparent over the header; its icons are drawn light.
  useEffect(() => setStatusBarStyle('light'), []);
  // The cache decides once, on the first frame: both boxes filled show at once and ask nothing.
  const [fromServer] = useState(() =>
    needsServerData(levelsBox().length, essentialWordsBox().length),
  );
  const [cached] = useState<HomeLists>(() =>
    fromServer
      ? {levels: [], cards: []}
      : {levels: levelsListFromDb(), cards: essentialWordsListFromDb()},
  );
  const [cachedSliders] = useState(loadSliderImageListFromDb);
  const [connected, setConnected] = useState<boolean | undefined>(undefined);
  const connectedRef = useRef<boolean | undefined>(undefined);
  const sliderCounter = useRef(0);

  const dialog = useNoConnectionDialog('retryOnly');
  const slider = useQuery(sliderQuery);

  // The retry reloads the slider and the lists; the dialog closes only while online.
  const refetchSlider = slider.refetch;
  const retry = useCallback(() => {
    void refetchSlider();
    return connectedRef.current === true;
  }, [refetchSlider]);

  // On a start whose boxes were empty the splash has sent this request already (`startHomeLists`):
  // the screen takes it over, and its answer is in the first render when it came in time.
  const lists = useScreenQuery(
    {...homeListsQuery(cached.cards), enabled: fromServer},
    {form: 'retryOnly', dialog, when: () => !listBoxesFilled(), onRetry: retry},
  );
  const levels = lists.data?.levels ?? cached.levels;
  const essentialCards = lists.data?.cards ?? cached.cards;

  // New lists from the server are written over whatever the boxes held.
  useEffect(() => {
    const data = lists.data;
    if (!data) return;
    inBackground(levelsBox().replaceAll(data.levels.map(levelToBox)), 'levels box');
    inBackground(
      essentialWordsBox().replaceAll(data.cards.map(essentialCardToBox)),
      'essential words box',
    );
  }, [lists.data, lists.dataUpdatedAt]);

  // Slider pages from the server replace the cached ones on screen and in the box.
  const sliders = slider.data ?? cachedSliders;
  useEffect(() => {
    if (!slider.data) return;
    inBackground(sliderImageBox().replaceAll(slider.data.map(page => page.toBox())), 'slider box');
  }, [slider.data, slider.dataUpdatedAt]);

  const advanceSlider = useEffectEvent(() => {
    sliderCounter.current = nextSliderPage(sliderCounter.current, sliders.length);
    view.animateSliderTo(sliderCounter.current);
  });
  useEffect(() => {
    const timer = setInterval(() => advanceSlider(), SLIDER_INTERVAL_MS);
    return () => clearInterval(timer);
  }, []);

  // First-run guide: the flag is stored first, the guide shows a second later.
  const createTutorial = useEffectEvent(() => view.createTutorial());
  const showTutorial = useEffectEvent(() => view.showTutorial());
  useEffect(() => {
    let live = true;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const getGuide = async () => {
      if ((await prefs.getBool(PREF_GUIDE_FLAG_MAIN)) === true || !live) return;
      createTutorial();
      timer = setTimeout(() => showTutorial(), GUIDE_DELAY_MS);
      await prefs.setBool(PREF_GUIDE_FLAG_MAIN, true);
    };
    inBackground(getGuide(), 'guide');
    return () => {
      live = false;
      clearTimeout(timer);
    };
  }, []);

  // Version check: only with a build number to compare.
  const [installedBuildNumber] = useState(() => parseDecimalInteger(getBuildNumber()));
  const versions = useQuery({...versionsQuery, enabled: installedBuildNumber !== undefined});
  const offerVersion = useEffectEvent(
    (offer: {force_install: number; download_link: string; description: string}) =>
      view.showVersionAlertDialog(offer.force_install, offer.download_link, offer.description),
  );
  useEffect(() => {
    if (!versions.data || installedBuildNumber === undefined) return;
    const offer = versionToOffer(installedBuildNumber, versions.data);
    if (offer) offerVersion(offer);
  }, [versions.data, installedBuildNumber]);

  // Analytics and connectivity.
  useEffect(() => {
    analytics.reportEvent(storeBuild ? 'myket' : 'site');
  }, []);

  const {show} = dialog;
  const refetchLists = lists.refetch;
  useEffect(
    () =>
      watchConnectivity(isConnected => {
        connectedRef.current = isConnected;
        setConnected(isConnected);
        if (!isConnected && !allBoxesFilled()) {
          show(() => {
            void refetchLists();
            return retry();
          });
        }
      }),
    [show, retry, refetchLists],
  );

  const onClickSlider = (position: number) => {
    const page = sliders[position];
    if (!page) return;
    const action = sliderAction(page);
    switch (action.kind) {
      case 'placement':
        view.openPlacement();
        break;
      case 'profile':
        view.openProfile();
        break;
      case 'openLink':
        inBackground(_launchURL(action.link), 'link');
        break;
    }
  };

  // A level's lessons travel from the press-in on, while the press lands and the level screen's
  // code is fetched (when it is not there yet) and drawn. Its header and exam card draw the images
  // of the card that opened it; the header's picture starts loading at the press-in too.
  const startLevel = (level: Level) => {
    prefetchScreen(kRoutes.levelScreen);
    startOpening(queryClient, lessonsQuery(level.level_id, true));
    prefetchPictures([level.level_screen_image]);
  };
  const openLevel = (level: Level) => {
    prefetchScreen(kRoutes.levelScreen);
    openWithRequest(queryClient, lessonsQuery(level.level_id, true), () => view.openLevel(level));
  };

  return {
    levels,
    essentialCards,
    sliders,
    connected,
    installedBuildNumber,
    onClickSlider,
    startLevel,
    openLevel,
    /** The menu button opens the side menu with the stored number. */
    openMenu: () => inBackground(getPhonePref().then(view.openMenu), 'menu'),
    /** The levels heading shows the guide again at once, whatever the preference holds. */
    replayGuide: () => {
      view.createTutorial();
      view.showTutorial();
    },
    /** The essential-words heading empties the slider cache; the slider on screen stays. */
    clearSliderCache: () => void sliderImageBox().clear(),
  };
}

async function _launchURL(link: string): Promise<void> {
  if (await canLaunch(link)) await launch(link);
}
