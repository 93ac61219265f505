// The home screen's server data: the levels with the essential-word cards, the slider pages and
// the published versions.
import type {QueryClient} from '@tanstack/react-query';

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
 * When the cards do not come, the ones shown so far (`kept`) stay. `quiet`: no loading overlay
 * (the lists asked for while the splash still shows).
 */
export async function fetchHomeLists(kept: EssentialCard[], quiet = false): Promise<HomeLists> {
  const levels = await loadKeeping(quiet ? getLevelData.withoutOverlay : getLevelData, []);
  const cards = await loadKeeping(quiet ? getEsCardData.withoutOverlay : getEsCardData, []);
  if ('failure' in levels) throw new RequestFailure(levels.failure);
  return {levels: levels.value, cards: 'value' in cards ? cards.value : kept};
}

/**
 * The home screen's lists from the server; when the cards do not come, the ones the query holds
 * stay, else `kept`. `quiet` as for {@link fetchHomeLists}.
 */
export function homeListsQuery(kept: EssentialCard[], quiet = false) {
  return {
    queryKey: homeKeys.lists,
    queryFn: ({client}: {client: QueryClient}) =>
      fetchHomeLists(client.getQueryData<HomeLists>(homeKeys.lists)?.cards ?? kept, quiet),
  };
}

export const sliderQuery = {queryKey: homeKeys.slider, queryFn: () => fetchValue(getSliderData)};

export const versionsQuery = {
  queryKey: homeKeys.versions,
  queryFn: () => fetchValue(getVersionData),
};
