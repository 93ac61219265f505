import {useEffect} from 'react';
import {ScrollView, StyleSheet, View} from 'react-native';
import {SafeAreaView} from 'react-native-safe-area-context';

import {AppImage} from '../../platform/image_cache';
import {setStatusBarStyle} from '../../platform/status_bar';
import {colorFor} from '../../utilities/color_list';
import {colors, spacing} from '../../utilities/constants';
import type {ScreenProps} from '../../utilities/navigation';
import {AppBarMedium, BackArrow} from '../../widgets/app_bar_medium';
import {LessonItemCard} from '../../widgets/lesson_item_card';
import {useLessonScreen} from './use_lesson_screen';

const LEVEL_IMAGE_HEIGHT = 130;

/** The items of one lesson; each load reports the learner's progress in it. */
export function LessonScreen({navigation, route}: ScreenProps<'kRoutes.lessonScreen'>) {
  const {lessonsName, currentLevelScreenImage} = route.params;
  const lessonsId = String(route.params.lessonsId);
  const levelId = String(route.params.levelId);
  const lesson = useLessonScreen(lessonsId, levelId);

  useEffect(() => setStatusBarStyle('light'), []);

  const back = () => {
    if (navigation.canGoBack()) navigation.goBack();
  };

  return (
    <View style={styles.screen} testID="lesson-screen">
      <AppBarMedium
        testID="lesson-header"
        title={lessonsName ?? ''}
        leading={<BackArrow onPress={back} color={colors.white} />}
      />
      <SafeAreaView edges={['bottom', 'left', 'right']} style={styles.body}>
        <ScrollView contentContainerStyle={styles.list} testID="lesson-item-list">
          {currentLevelScreenImage ? (
            <AppImage
              testID="lesson-level-image"
              source={{uri: currentLevelScreenImage}}
              contentFit="contain"
              style={styles.image}
            />
          ) : null}
          {lesson.cards.map(({item, subItems}, index) => (
            <LessonItemCard
              key={`${item.lesson_item_id}-${index}`}
              testID={`lesson-item-${index}`}
              lessonItemId={item.lesson_item_id}
              title={item.title}
              subtitlePersian={item.sub_title_persian}
              imageLink={item.image_link}
              isRead={item.is_read}
              subItems={subItems}
              colour={colorFor(index)}
              levelId={levelId}
              lessonsId={lessonsId}
            />
          ))}
        </ScrollView>
      </SafeAreaView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {flex: 1, backgroundColor: colors.white},
  body: {flex: 1},
  list: {paddingBottom: spacing.s},
  image: {height: LEVEL_IMAGE_HEIGHT, marginVertical: spacing.s},
});
