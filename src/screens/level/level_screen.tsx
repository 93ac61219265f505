import {useCallback, useEffect, useMemo, useRef} from 'react';
import {FlatList, ListRenderItem, StyleSheet, View} from 'react-native';
import {useSafeAreaInsets} from 'react-native-safe-area-context';

import {ignoreHover} from '../../platform/hover';
import {colorFor} from '../../utilities/theme/color_list';
import {colors, sizes, spacing} from '../../utilities/constants';
import {leaveScreen} from '../../utilities/navigation/leave_screen';
import type {ScreenProps} from '../../utilities/navigation/screen_props';
import {kRoutes, kScreens} from '../../utilities/navigation/routes';
import {prefetchScreenAfterFrame} from '../../utilities/navigation/screen_loader';
import {BackArrow} from '../../widgets/app_bar_medium';
import {Lesson} from '../../models/lesson';
import {KeepLevelControl} from '../../widgets/keep_lesson_control';
import {LessonCard, lessonCardRoom} from '../../widgets/lesson_card';
import {LIST_WINDOW} from '../../widgets/list_window';
import {useMenuSheet} from '../menu/menu_sheet';
import {MyAppBar} from '../../widgets/my_app_bar';
import {LevelLessonRow} from './level_lesson_row';
import {LevelView, useLevelHeader, useLevelScreen} from './use_level_screen';

export const EXAM_TITLE = 'Examination';
export const EXAM_SUBTITLE = 'آزمون';
/** The exam card's colour: red, the first entry of the card colours. */
const EXAM_COLOUR = colorFor(0);

const keyOf = (lesson: Lesson, index: number) => `${lesson.lessons_id}-${index}`;

/**
 * Where each lesson's card starts in the list's content (its top padding included), and where the
 * last one ends: a card of a lesson screen carries the keep row, the others do not, and both
 * heights are fixed.
 */
export function lessonOffsets(lessons: readonly Lesson[]): number[] {
  const offsets: number[] = [spacing.s];
  for (const lesson of lessons) {
    offsets.push(offsets[offsets.length - 1] + lessonCardRoom(lesson.lesson_screen));
  }
  return offsets;
}

/** The lessons of one level, with the level exam when the level has one. */
export function LevelScreen({navigation, route}: ScreenProps<'kRoutes.levelScreen'>) {
  const levelId = route.params.ID;
  const {
    title,
    screenImage: currentLevelScreenImage,
    examIcon: currentLevelExamIcon,
  } = useLevelHeader(levelId, {
    title: route.params.title,
    screenImage: route.params.currentLevelScreenImage,
    examIcon: route.params.currentLevelExamIcon,
  });
  const insets = useSafeAreaInsets();
  const menu = useMenuSheet();

  const view: LevelView = {
    pushLesson: lesson =>
      navigation.push(kRoutes.lessonScreen, {
        lessonsName: lesson.lessons_name,
        lessonsId: lesson.lessons_id,
        levelId: lesson.level_id,
        currentLevelScreenImage,
      }),
    openVideo: (file, subId) => navigation.push(kScreens.videoLoading, {subId, file}),
  };
  const level = useLevelScreen(levelId, view);

  // The lesson screen's code is fetched once the lessons are on the screen, so that a lesson tap
  // waits for its items only and the fetch holds up no frame of this screen's opening.
  const lessonsShown = level.lessons.length > 0;
  useEffect(() => {
    if (lessonsShown) return prefetchScreenAfterFrame(kRoutes.lessonScreen);
  }, [lessonsShown]);

  // The cards have no hover look; following it would render a card again for every card that a
  // mouse wheel's scroll moves under the pointer.
  const list = useRef<FlatList<Lesson>>(null);
  useEffect(() => ignoreHover(list.current?.getScrollableNode()), []);

  const back = () => leaveScreen(navigation);

  const {percentOf, downloadOf, showDownloadIndicator, keptOf} = level;
  const {onLessonPressIn, onLessonTap, onKeep, onCancelKeep, onRemoveKept} = level;
  const renderLesson: ListRenderItem<Lesson> = useCallback(
    ({item: lesson, index}) => {
      const download = downloadOf(lesson);
      return (
        <LevelLessonRow
          lesson={lesson}
          index={index}
          progressPercent={percentOf(lesson)}
          downloadPercent={download.percent}
          downloadIndeterminate={download.indeterminate}
          showDownloadIndicator={showDownloadIndicator}
          kept={keptOf(lesson)}
          onPressIn={onLessonPressIn}
          onPress={onLessonTap}
          onKeep={onKeep}
          onCancelKeep={onCancelKeep}
          onRemoveKept={onRemoveKept}
        />
      );
    },
    [
      percentOf,
      downloadOf,
      showDownloadIndicator,
      keptOf,
      onLessonPressIn,
      onLessonTap,
      onKeep,
      onCancelKeep,
      onRemoveKept,
    ],
  );

  // The list places the cards without measuring them (measuring each card it drew cost the long
  // level's scroll a late frame in several).
  const offsets = useMemo(() => lessonOffsets(level.lessons), [level.lessons]);
  const getItemLayout = useCallback(
    (_: ArrayLike<Lesson> | null | undefined, index: number) => ({
      length: offsets[index + 1] - offsets[index],
      offset: offsets[index],
      index,
    }),
    [offsets],
  );

  return (
    <View style={styles.screen} testID="level-screen">
      <MyAppBar
        title={title}
        currentLevelScreenImage={currentLevelScreenImage}
        onMenu={menu.open}
        style={{height: sizes.levelHeaderHeight + insets.top, paddingTop: insets.top}}
      />
      {/* Placed over the header's top left corner: the header starts at the screen's top. */}
      <BackArrow
        onPress={back}
        color={colors.white}
        style={[styles.back, {top: insets.top + spacing.s}]}
      />
      <KeepLevelControl
        state={level.keepLevel.state}
        onKeepAll={() => void level.keepLevel.keepAll()}
        onCancel={level.keepLevel.cancel}
      />
      {/* A virtualised list with the lesson screen's window: a level of any length mounts what is
          on screen and a few screens around it. */}
      <FlatList
        ref={list}
        testID="lesson-list"
        data={level.lessons}
        renderItem={renderLesson}
        keyExtractor={keyOf}
        getItemLayout={getItemLayout}
        {...LIST_WINDOW}
        contentContainerStyle={styles.list}
        ListFooterComponent={
          level.examAvailable ? (
            <LessonCard
              press={{
                testID: 'exam-card',
                accessibilityLabel: `${EXAM_SUBTITLE} ${title}`,
                onPress: () => navigation.push(kScreens.exam, {levelId, title}),
              }}
              colour={EXAM_COLOUR}
              icon={currentLevelExamIcon ?? ''}
              title={EXAM_TITLE}
              lessonNumber={String(level.lessons.length + 1)}
              lessonNumberText="exam"
              lessonScreen={false}
              subtitle={EXAM_SUBTITLE}
              progressPercent={0}
            />
          ) : null
        }
      />
      {menu.sheet}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {flex: 1, backgroundColor: colors.white},
  back: {position: 'absolute', left: spacing.xs},
  list: {paddingVertical: spacing.s},
});
