// The home screen's server data: the levels with the essential-word cards, the slider pages and
// the published versions.
import {EssentialCard} from '../models/essential_card';
import {Level} from '../models/level';
import {getEsCardData} from '../services/essential_data';
import {getLevelData} from '../services/level_data';
import {getSliderData} from '../services/slider_data';
import {getVersionData} from '../services/version_data';
import {loadKeeping} from './kept_copy';
import {fetchValue, RequestFailure} from './query_client';

export const homeKeys = {
  lists: ['home', 'lists'] as const,
  slider: ['home', 'slider'] as const,
  versions: ['home', 'versions'] as const,
};

export type HomeLists = {levels: Level[]; cards: EssentialCard[]};

/**
 * The levels, then the essential-word cards. The levels decide: without them the load failed.
 * When the cards do not come, the ones shown so far (`kept`) stay.
 */
export async function fetchHomeLists(kept: EssentialCard[]): Promise<HomeLists> {
  const levels = await loadKeeping(getLevelData, []);
  const cards = await loadKeeping(getEsCardData, []);
  if ('failure' in levels) throw new RequestFailure(levels.failure);
  return {levels: levels.value, cards: 'value' in cards ? cards.value : kept};
}

export const sliderQuery = {queryKey: homeKeys.slider, queryFn: () => fetchValue(getSliderData)};

export const versionsQuery = {
  queryKey: homeKeys.versions,
  queryFn: () => fetchValue(getVersionData),
};
