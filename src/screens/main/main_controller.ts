// The home screen's state and its operations: the cache-or-server loading of the levels and the
// essential-word cards, the slider, the first-run guide, the version check and the connection
// watch. The screen draws the state and gives the controller a view for everything it shows.
import {Box} from '../../db/box_store';
import {essentialWordsBox, levelsBox, sliderImageBox} from '../../db/boxes';
import {EssentialWords} from '../../db/essential_words';
import {Levels} from '../../db/levels';
import {SliderImage} from '../../db/slider_image';
import {EssentialCard} from '../../models/essential_card';
import {Level} from '../../models/level';
import {MainSlider} from '../../models/main_slider';
import {analytics} from '../../platform/analytics';
import {getBuildNumber} from '../../platform/app_info';
import {watchConnectivity} from '../../platform/connectivity';
import {prefs} from '../../platform/preferences';
import {canLaunch, launch} from '../../platform/url_launcher';
import {getEsCardData, getEsCardList} from '../../services/essential_data';
import {getLevelData, getLevelList} from '../../services/level_data';
import {HttpResult, isFailure} from '../../services/networking';
import {getSliderData, getSliderList} from '../../services/slider_data';
import {getVersionData, getVersionList} from '../../services/version_data';
import {decodeOr} from '../../utilities/decode';
import {PREF_GUIDE_FLAG_MAIN} from '../../utilities/pref_manage';
import {storeBuild} from '../../utilities/settings';
import {essentialCardFromBox, essentialCardToBox, levelFromBox, levelToBox} from './cached_records';
import {
  needsServerData,
  nextSliderPage,
  parseDecimalInteger,
  sliderAction,
  versionToOffer,
} from './main_logic';

/**
 * Must stay longer than SLIDER_MOVE_MS: with 3000 and 360, a move has ended 2640 ms before the
 * next one begins.
 */
export const SLIDER_INTERVAL_MS = 3000;
export const SLIDER_MOVE_MS = 360;
/**
 * The wait between creating the guide and showing it on a first run; a replay skips it.
 */
export const GUIDE_DELAY_MS = 1000;

/**
 * The three caches the controller reads and refills; passing them in lets a caller supply other
 * boxes.
 */
export type MainBoxes = {
  levels: Box<Levels>;
  essentialWords: Box<EssentialWords>;
  sliderImage: Box<SliderImage>;
};

/**
 * A request can resolve to a failure value instead of rejecting, so results go through isFailure
 * before they are parsed.
 */
export type MainRequests = {
  getLevelData: () => Promise<HttpResult>;
  getEsCardData: () => Promise<HttpResult>;
  getSliderData: () => Promise<HttpResult>;
  getVersionData: () => Promise<HttpResult>;
};

/** What the controller asks the screen to show or open. */
export type MainView = {
  /** The retry-only dialog; its button runs `retry`, which says whether to close it. */
  showNoConnectionDialog(retry: () => boolean): void;
  /**
   * Called only when versionToOffer picks a version from the server's list.
   */
  showVersionAlertDialog(forceInstall: number, downloadLink: string, description: string): void;
  /**
   * Has to come before showTutorial; both the first run and the replay keep that order.
   */
  createTutorial(): void;
  showTutorial(): void;
  /** Moves the slider to a page over `SLIDER_MOVE_MS`, linearly. */
  animateSliderTo(page: number): void;
  openPlacement(): void;
  openProfile(): void;
};

export const defaultRequests: MainRequests = {
  getLevelData,
  getEsCardData,
  getSliderData,
  getVersionData,
};

/**
 * A function rather than a constant, so the boxes are looked up when a controller is built without
 * its own, not when this module is imported.
 */
export function defaultBoxes(): MainBoxes {
  return {levels: levelsBox(), essentialWords: essentialWordsBox(), sliderImage: sliderImageBox()};
}

/** Starts a task without waiting for it; a failure ends up as one console line. */
function inBackground(task: Promise<unknown>, what: string): void {
  task.catch(error => console.log(`main screen: ${what} failed:`, error));
}

/**
 * Use it in the order construct, start, dispose. Lists are replaced rather than changed in place,
 * and each replacement is followed by rebuild, which raises the revision and tells the
 * subscribers. Work that resumes after an await checks the disposed flag before it touches the
 * state or the view.
 */
export class MainController {
  levels: Level[] = [];
  essentialCards: EssentialCard[] = [];
  sliders: MainSlider[] = [];
  /** The page the slider timer moved to last; a swipe does not change it. */
  sliderCounter = 0;
  /** Unset until the first connectivity report. */
  connected: boolean | undefined;
  /** "guideFlagMain" as read on start. */
  guideFlag: boolean | undefined;
  /**
   * Stays 0 until the version check has read a usable build number.
   */
  installedBuildNumber = 0;

  private readonly listeners = new Set<() => void>();
  private sliderTimer: ReturnType<typeof setInterval> | undefined;
  private guideTimer: ReturnType<typeof setTimeout> | undefined;
  private stopConnectivity: (() => void) | undefined;
  /**
   * Never goes back to false, so a disposed controller cannot be restarted; build a new one.
   */
  private disposed = false;
  private revision = 0;

  constructor(
    private readonly view: MainView,
    private readonly boxes: MainBoxes = defaultBoxes(),
    private readonly requests: MainRequests = defaultRequests,
  ) {}

  /** Changes with every rebuild; for `useSyncExternalStore`. */
  getRevision = (): number => this.revision;

  /**
   * An arrow property, so it keeps its `this` when handed over as a bare function. The returned
   * function removes the listener again.
   */
  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  private rebuild(): void {
    if (this.disposed) return;
    // Raised before the listeners run: useSyncExternalStore compares snapshots, and an unchanged
    // number would make React skip the render.
    this.revision++;
    this.listeners.forEach(listener => listener());
  }

  /** The start steps, in order; the asynchronous ones are only started here. */
  start(): void {
    inBackground(this.getGuide(), 'guide');
    this.sliderTimer = setInterval(() => this.advanceSlider(), SLIDER_INTERVAL_MS);
    // Both counts are passed in together, so levels and cards come from the same source: either
    // both are requested or both are read from the cache.
    if (needsServerData(this.boxes.levels.length, this.boxes.essentialWords.length)) {
      inBackground(this.getData(), 'levels and cards');
    } else {
      this.levelsListFromDb();
      this.essentialWordsListFromDb();
    }
    inBackground(this.getSlider(), 'slider');
    // Runs before any server answer can be applied, because getSlider continues only after its
    // await. Cached pages thus appear first and are then replaced by the server's.
    if (this.boxes.sliderImage.isNotEmpty) this.loadSliderImageListFromDb();
    inBackground(this.checkNewVersion(), 'version check');
    this.getPlayStoresName();
    this.checkInternet();
  }

  /**
   * The flag is set first, so requests still under way stop at their next check. Clearing a timer
   * that was never set does nothing.
   */
  dispose(): void {
    this.disposed = true;
    clearInterval(this.sliderTimer);
    clearTimeout(this.guideTimer);
    this.stopConnectivity?.();
    this.stopConnectivity = undefined;
    this.listeners.clear();
  }

  // Levels and essential-word cards.

  async getData(): Promise<void> {
    // The requests run one after the other, and the cards are requested even if the levels failed.
    const levelsResult = await this.requests.getLevelData();
    const cardsResult = await this.requests.getEsCardData();
    if (this.disposed) return;
    // Without levels nothing is updated, not even cards that did arrive. The dialog is shown only
    // if a cache is empty; otherwise the failure passes silently.
    if (isFailure(levelsResult)) {
      if (this.boxes.levels.isEmpty || this.boxes.essentialWords.isEmpty) {
        this.showNoConnectionDialog();
      }
      return;
    }
    const levels = decodeOr(() => getLevelList(levelsResult));
    if (!levels) return;
    // Failed cards do not hold back new levels: the cards already in memory are kept. With 6 new
    // levels and 40 cards in memory, the 6 and the 40 are both written to the cache.
    const cards = isFailure(cardsResult)
      ? this.essentialCards
      : decodeOr(() => getEsCardList(cardsResult));
    // Both lists are settled before either is assigned, so a card list that cannot be decoded
    // leaves the old levels in place too. An empty array is truthy and passes.
    if (!cards) return;
    this.levels = levels;
    this.essentialCards = cards;
    this.rebuild();
    await this.addData();
  }

  async addData(): Promise<void> {
    // Taken before the first await, so a reload that replaces the fields meanwhile cannot mix its
    // lists into this write.
    const {levels, essentialCards} = this;
    // The clear is awaited so that it cannot remove records added after it. The adds are started
    // in list order without waiting for each one.
    await this.boxes.levels.clear();
    for (const level of levels) void this.boxes.levels.add(levelToBox(level));
    await this.boxes.essentialWords.clear();
    for (const card of essentialCards) void this.boxes.essentialWords.add(essentialCardToBox(card));
  }

  levelsListFromDb(): void {
    const box = this.boxes.levels;
    // Appends to the current list, so it expects that list to be empty, as it is when start calls
    // it. One rebuild follows the whole loop.
    for (let i = 0; i < box.length; i++) this.levels = [...this.levels, levelFromBox(box.getAt(i))];
    this.rebuild();
  }

  essentialWordsListFromDb(): void {
    const box = this.boxes.essentialWords;
    for (let i = 0; i < box.length; i++) {
      // Appends in box order, under the same condition as the levels.
      this.essentialCards = [...this.essentialCards, essentialCardFromBox(box.getAt(i))];
    }
    this.rebuild();
  }

  /** The essential-words heading empties the slider cache; the slider on screen stays. */
  clearSliderCache(): void {
    void this.boxes.sliderImage.clear();
  }

  // Slider.

  async getSlider(): Promise<void> {
    const result = await this.requests.getSliderData();
    // A failure here is silent: the pages on screen stay and no dialog opens.
    if (this.disposed || isFailure(result)) return;
    const pages = decodeOr(() => getSliderList(result));
    if (!pages) return;
    // Replaces cached pages instead of adding to them, so a page held in both places is not shown
    // twice.
    this.sliders = pages;
    this.rebuild();
    await this.addSlider();
  }

  async addSlider(): Promise<void> {
    const pages = this.sliders;
    // Waits for the old pages to be gone before the new ones are added.
    await this.boxes.sliderImage.clear();
    for (const page of pages) void this.boxes.sliderImage.add(page.toBox());
  }

  loadSliderImageListFromDb(): void {
    const box = this.boxes.sliderImage;
    // fromBox is passed as a bare function, so it must not depend on `this`. If no list results,
    // the slider stays as it is.
    const cached = decodeOr(() => box.toList().map(MainSlider.fromBox));
    if (!cached) return;
    this.sliders = [...this.sliders, ...cached];
    this.rebuild();
  }

  /** One tick of the slider timer. */
  advanceSlider(): void {
    // The timer starts before any pages have loaded, so the length can be 0 here.
    this.sliderCounter = nextSliderPage(this.sliderCounter, this.sliders.length);
    this.view.animateSliderTo(this.sliderCounter);
  }

  onClickSlider(position: number): void {
    // A position outside the list gives undefined and the tap is ignored, for instance when a
    // shorter list has just replaced the old one.
    const page = this.sliders[position];
    if (!page) return;
    // The decision is made from the page alone; this method only carries it out. A kind without a
    // case below does nothing.
    const action = sliderAction(page);
    switch (action.kind) {
      case 'placement':
        this.view.openPlacement();
        break;
      case 'profile':
        this.view.openProfile();
        break;
      case 'openLink':
        inBackground(this._launchURL(action.link), 'link');
        break;
    }
  }

  async _launchURL(link: string): Promise<void> {
    // A link the platform cannot open is skipped without a message.
    if (await canLaunch(link)) await launch(link);
  }

  // First-run guide.

  async getGuide(): Promise<void> {
    // Only a stored true counts as already shown; any other value starts the guide.
    this.guideFlag = (await prefs.getBool(PREF_GUIDE_FLAG_MAIN)) === true;
    if (this.guideFlag || this.disposed) return;
    this.view.createTutorial();
    // The view gets GUIDE_DELAY_MS between creation and display. dispose clears this timer, so a
    // screen that is left early shows no overlay.
    this.guideTimer = setTimeout(() => {
      if (!this.disposed) this.view.showTutorial();
    }, GUIDE_DELAY_MS);
    // Saved as soon as the guide is scheduled, without waiting for the user to finish it.
    await this.setGuideFlag();
  }

  setGuideFlag(): Promise<void> {
    return prefs.setBool(PREF_GUIDE_FLAG_MAIN, true);
  }

  /** The levels heading shows the guide again at once, whatever the preference holds. */
  replayGuide(): void {
    // Neither reads nor writes the preference, so a replay has no effect on the next start.
    this.view.createTutorial();
    this.view.showTutorial();
  }

  // Version check.

  async checkNewVersion(): Promise<void> {
    const build = parseDecimalInteger(await getBuildNumber());
    // Without a numeric build there is nothing to compare, so the server is not asked.
    if (build === undefined || this.disposed) return;
    this.installedBuildNumber = build;
    const result = await this.requests.getVersionData();
    if (this.disposed || isFailure(result)) return;
    const versions = decodeOr(() => getVersionList(result));
    if (!versions) return;
    // No offer means no dialog; the user is not told that the app is up to date.
    const offer = versionToOffer(build, versions);
    if (offer) {
      this.view.showVersionAlertDialog(offer.force_install, offer.download_link, offer.description);
    }
  }

  // Analytics and connectivity.

  getPlayStoresName(): void {
    // Returns nothing despite its name: it reports one event per start, chosen by the build flag.
    analytics.reportEvent(storeBuild ? 'myket' : 'site');
  }

  checkInternet(): void {
    // The returned stop function is kept for dispose. Each report redraws the screen, but going
    // offline opens the dialog only if something is missing from the caches: with levels and cards
    // stored and no slider pages, it opens.
    this.stopConnectivity = watchConnectivity(connected => {
      if (this.disposed) return;
      this.connected = connected;
      this.rebuild();
      if (!connected && !this.allBoxesFilled()) this.showNoConnectionDialog();
    });
  }

  private allBoxesFilled(): boolean {
    const {levels, essentialWords, sliderImage} = this.boxes;
    return levels.isNotEmpty && essentialWords.isNotEmpty && sliderImage.isNotEmpty;
  }

  showNoConnectionDialog(): void {
    // The arrow function keeps `this` bound when the dialog calls it later.
    if (!this.disposed) this.view.showNoConnectionDialog(() => this.retry());
  }

  /** The dialog's retry: reloads the slider and the lists; the dialog closes only while online. */
  retry(): boolean {
    // Neither reload is awaited, so the return value reflects the last connectivity report and not
    // their outcome. Before the first report, connected is undefined and the dialog stays open.
    inBackground(this.getSlider(), 'slider');
    inBackground(this.getData(), 'levels and cards');
    return this.connected === true;
  }
}
