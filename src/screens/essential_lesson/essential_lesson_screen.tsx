import {FlatList, StyleSheet, View} from 'react-native';

import {colorFor} from '../../utilities/theme/color_list';
import {colors, spacing} from '../../utilities/constants';
import type {ScreenProps} from '../../utilities/navigation/screen_props';
import {kScreens} from '../../utilities/navigation/routes';
import {useGoBack} from '../../utilities/navigation/study_screen';
import {getDirection} from '../../utilities/text/text_direction';
import {AppBarMedium, BackArrow} from '../../widgets/app_bar_medium';
import {LessonCard} from '../../widgets/lesson_card';
import {useEssentialLesson} from './use_essential_lesson';

export const ESSENTIAL_WORDS_TITLE = 'لغات ضروری';

/** The lessons of one essential-words card; every lesson is open. */
export function EssentialLessonScreen({route, navigation}: ScreenProps<'EssentialLessonScreen'>) {
  const {cardId} = route.params;
  const {lessons, title} = useEssentialLesson(cardId, route.params.title);
  const back = useGoBack();
  return (
    <View style={styles.fill} testID="essential-lesson-screen">
      <AppBarMedium
        testID="essential-lesson-bar"
        title={title}
        twoPart
        direction={getDirection(title)}
        secondTitle={ESSENTIAL_WORDS_TITLE}
        leading={<BackArrow onPress={back} />}
      />
      <FlatList
        data={lessons}
        keyExtractor={lesson => lesson.essential_word_lesson_id}
        contentContainerStyle={styles.list}
        renderItem={({item, index}) => (
          <LessonCard
            press={{
              testID: `essential-lesson-${index}`,
              accessibilityLabel: `درس ${item.display_name}`,
              onPress: () =>
                navigation.push(kScreens.essentialVocab, {
                  title: item.display_name,
                  cardId,
                  lessonId: item.essential_word_lesson_id,
                }),
            }}
            colour={colorFor(index)}
            icon=""
            title={item.display_name}
            subtitle={item.sub_title}
            lessonNumber={item.lesson_number}
            lessonNumberText={item.lesson_number_string}
            lessonScreen
            progressPercent={0}
          />
        )}
      />
    </View>
  );
}

/**
 * The space between cards is the content container's gap, so the rows carry no margins.
 */
const styles = StyleSheet.create({
  fill: {flex: 1, backgroundColor: colors.white},
  list: {padding: spacing.l, gap: spacing.m},
});
