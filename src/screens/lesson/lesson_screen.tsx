import {useQueryClient} from '@tanstack/react-query';
import {useCallback, useEffect, useMemo, useRef} from 'react';
import {FlatList, ListRenderItem, StyleSheet, View} from 'react-native';
import {SafeAreaView} from 'react-native-safe-area-context';

import {ignoreHover} from '../../platform/hover';
import {StillImage} from '../../platform/image_cache';
import {colorFor} from '../../utilities/theme/color_list';
import {colors, spacing} from '../../utilities/constants';
import {leaveScreen} from '../../utilities/navigation/leave_screen';
import type {ScreenProps} from '../../utilities/navigation/screen_props';
import {prefetchScreensWhenIdle} from '../../utilities/navigation/screen_loader';
import {AppBarMedium, BackArrow} from '../../widgets/app_bar_medium';
import {LESSON_ITEM_CARD_HEIGHT} from '../../widgets/lesson_item_card';
import {LIST_WINDOW} from '../../widgets/list_window';
import {LessonItemEntry} from './lesson_item_entry';
import {tapBasedOnType} from './use_lesson_item';
import {LessonCardData, useLessonScreen} from './use_lesson_screen';

const LEVEL_IMAGE_HEIGHT = 130;
const LEVEL_IMAGE_MARGIN = spacing.s;
const keyOf = ({item}: LessonCardData, index: number) => `${item.lesson_item_id}-${index}`;

/** The screens the items' taps push, each once, in the order of the items. */
function studyRoutesOf(cards: readonly LessonCardData[]): string[] {
  const routes = new Set<string>();
  for (const {item, subItems} of cards) {
    const first = subItems.at(0);
    if (!first) continue;
    const dispatch = tapBasedOnType(first.type, first.sub_id, item.lesson_item_id);
    if ('route' in dispatch) routes.add(dispatch.route);
  }
  return [...routes];
}

/** The items of one lesson; each load reports the learner's progress in it. */
export function LessonScreen({navigation, route}: ScreenProps<'kRoutes.lessonScreen'>) {
  const {lessonsName, currentLevelScreenImage} = route.params;
  const {lessonsId, levelId} = route.params;
  const {cards, done, onDoneChange} = useLessonScreen(levelId, lessonsId);
  const queryClient = useQueryClient();

  // The cards have no hover look; following it would render a card again for every card that a
  // mouse wheel's scroll moves under the pointer.
  const list = useRef<FlatList<LessonCardData>>(null);
  useEffect(() => ignoreHover(list.current?.getScrollableNode()), []);

  // The study screens this lesson's items open are fetched while the screen is idle, so that an
  // item's tap waits for its request only.
  const studyRoutes = useMemo(() => studyRoutesOf(cards).join(' '), [cards]);
  useEffect(() => {
    if (studyRoutes) return prefetchScreensWhenIdle(studyRoutes.split(' '));
  }, [studyRoutes]);

  const back = () => leaveScreen(navigation);

  const renderItem: ListRenderItem<LessonCardData> = useCallback(
    ({item: {item, subItems, read}, index}) => (
      <LessonItemEntry
        testID={`lesson-item-${index}`}
        index={index}
        lessonItemId={item.lesson_item_id}
        title={item.title}
        subtitlePersian={item.sub_title_persian}
        imageLink={item.image_link}
        isRead={read}
        localDone={done.has(index)}
        onDoneChange={onDoneChange}
        navigation={navigation}
        queryClient={queryClient}
        subItems={subItems}
        colour={colorFor(index)}
      />
    ),
    [done, onDoneChange, navigation, queryClient],
  );

  // Every card has the same height, and the header's is fixed: the list places the cards without
  // measuring them. Offsets count from the top of the list's content, header included.
  const headerLength = currentLevelScreenImage ? LEVEL_IMAGE_HEIGHT + 2 * LEVEL_IMAGE_MARGIN : 0;
  const getItemLayout = useCallback(
    (_: ArrayLike<LessonCardData> | null | undefined, index: number) => ({
      length: LESSON_ITEM_CARD_HEIGHT,
      offset: headerLength + LESSON_ITEM_CARD_HEIGHT * index,
      index,
    }),
    [headerLength],
  );

  return (
    <View style={styles.screen} testID="lesson-screen">
      <AppBarMedium
        testID="lesson-header"
        title={lessonsName ?? ''}
        leading={<BackArrow onPress={back} color={colors.white} />}
      />
      <SafeAreaView edges={['bottom', 'left', 'right']} style={styles.body}>
        <FlatList
          ref={list}
          testID="lesson-item-list"
          data={cards}
          renderItem={renderItem}
          keyExtractor={keyOf}
          getItemLayout={getItemLayout}
          {...LIST_WINDOW}
          contentContainerStyle={styles.list}
          ListHeaderComponent={
            currentLevelScreenImage ? (
              <StillImage
                testID="lesson-level-image"
                source={{uri: currentLevelScreenImage}}
                fit="contain"
                style={styles.image}
              />
            ) : null
          }
        />
      </SafeAreaView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {flex: 1, backgroundColor: colors.white},
  body: {flex: 1},
  list: {paddingBottom: spacing.s},
  image: {height: LEVEL_IMAGE_HEIGHT, marginVertical: LEVEL_IMAGE_MARGIN},
});
