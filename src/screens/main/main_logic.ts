// The home screen's decisions, free of any screen or request.
import {
  MainSlider,
  SLIDER_IN_APP,
  SLIDER_OUT_APP,
  SLIDER_PLACEMENT,
  SLIDER_PROFILE,
  SLIDER_VIDEO,
} from '../../models/main_slider';
import {VersionModel} from '../../models/version_model';

/** The cached lists are used only when both boxes hold records. */
export function needsServerData(levelsCount: number, essentialWordsCount: number): boolean {
  return levelsCount === 0 || essentialWordsCount === 0;
}

/** The page the slider timer moves to after `counter`: the next one, or back to the first. */
export function nextSliderPage(counter: number, pageCount: number): number {
  return counter < pageCount - 1 ? counter + 1 : 0;
}

export type SliderAction =
  {kind: 'placement'} | {kind: 'profile'} | {kind: 'openLink'; link: string} | {kind: 'none'};

/** What a tap on a slider page does. Texts are compared exactly. */
export function sliderAction(page: MainSlider): SliderAction {
  if (page.action_type === SLIDER_IN_APP) {
    if (page.action === SLIDER_PLACEMENT) return {kind: 'placement'};
    if (page.action === SLIDER_PROFILE) return {kind: 'profile'};
    return {kind: 'none'};
  }
  if (page.action_type === SLIDER_OUT_APP && page.type === SLIDER_VIDEO) {
    return {kind: 'openLink', link: page.action};
  }
  return {kind: 'none'};
}

/** A decimal integer with an optional sign, or undefined for any other text. */
export function parseDecimalInteger(value: string | null | undefined): number | undefined {
  const trimmed = value?.trim() ?? '';
  if (!/^[+-]?\d+$/.test(trimmed)) return undefined;
  const number = Number.parseInt(trimmed, 10);
  return Number.isSafeInteger(number) ? number : undefined;
}

/**
 * The version to offer, if any: the first announced one when its number is an integer above the
 * installed build. Later entries do not count.
 */
export function versionToOffer(
  installedBuild: number | undefined,
  versions: readonly VersionModel[],
): VersionModel | undefined {
  const newest = versions[0];
  if (installedBuild === undefined || !newest) return undefined;
  const announced = parseDecimalInteger(newest.version_number);
  return announced !== undefined && installedBuild < announced ? newest : undefined;
}
