import {useState} from 'react';
import {FlatList, StyleSheet, Text, View, ViewToken} from 'react-native';

import type {Conversation} from '../../models/conversation';
import {AppImage} from '../../platform/image_cache';
import {colors, fonts, radii, spacing, typeScale} from '../../utilities/constants';
import type {ScreenProps} from '../../utilities/navigation/screen_props';
import {AppBarMedium, BackArrow} from '../../widgets/app_bar_medium';
import {Tappable} from '../../widgets/public/tappable';
import {CustomText} from '../../widgets/public/text';
import {StudyIcon} from '../../widgets/study_icons';
import {TtsState} from './conversation_logic';
import {useConversation} from './use_conversation';
import {studyStyles} from '../../widgets/study_styles';

const illustration = require('../../../assets/vectors/conversation.svg');
const leftArrow = require('../../../assets/images/arrow/left.svg');
const rightArrow = require('../../../assets/images/arrow/right.svg');

/**
 * The control buttons show nothing but icons, so these labels are what a screen reader has to
 * announce. The main button switches between the first two with the playback state.
 */
export const PLAY_LABEL = 'پخش';
export const PAUSE_LABEL = 'توقف';
export const NEXT_LINE_LABEL = 'جمله‌ی بعد';
export const PREVIOUS_LINE_LABEL = 'جمله‌ی قبل';
export const REPLAY_LABEL = 'پخش از اول';
export const READ_LINE_LABEL = 'خواندن این جمله';

const viewability = {itemVisiblePercentThreshold: 100};

/** A dialogue in two voices, one bubble per line. */
export function ConversationScreen({route}: ScreenProps<'ConversationScreen'>) {
  const {state, player, list, closeWithArrow} = useConversation(route.params);
  // The list wants the same callback for its whole life.
  const [onViewable] = useState(
    () =>
      ({viewableItems}: {viewableItems: ViewToken<Conversation>[]}) =>
        player.follow(viewableItems.map(item => item.index ?? -1).filter(index => index >= 0)),
  );
  const playing = state.playback === TtsState.playing;
  return (
    <View style={studyStyles.fill} testID="conversation-screen">
      <AppBarMedium title="Conversation" leading={<BackArrow onPress={closeWithArrow} />} />
      <FlatList
        ref={list}
        testID="conversation-list"
        data={state.lines as Conversation[]}
        keyExtractor={(_, index) => String(index)}
        contentContainerStyle={styles.list}
        viewabilityConfig={viewability}
        onViewableItemsChanged={onViewable}
        onScrollBeginDrag={player.stopFollowing}
        onScrollToIndexFailed={({averageItemLength, index}) =>
          list.current?.scrollToOffset({offset: averageItemLength * index, animated: true})
        }
        renderItem={({item, index}) => (
          <ConversationCard
            index={index}
            line={item}
            active={state.active.has(index)}
            onPress={() => void player.tapLine(index)}
          />
        )}
      />
      <View style={styles.bar}>
        <Tappable
          accessibilityRole="button"
          accessibilityLabel={REPLAY_LABEL}
          testID="conversation-replay"
          onPress={() => void player.replay()}
          style={styles.replay}
        >
          <StudyIcon name="replay" color={colors.purple} />
        </Tappable>
        <Tappable
          accessibilityRole="button"
          accessibilityLabel={PREVIOUS_LINE_LABEL}
          testID="conversation-previous"
          onPress={() => void player.previous()}
          style={styles.arrow}
        >
          <AppImage source={leftArrow} contentFit="contain" style={styles.arrowImage} />
        </Tappable>
        <Tappable
          accessibilityRole="button"
          accessibilityLabel={playing ? PAUSE_LABEL : PLAY_LABEL}
          testID="conversation-play"
          onPress={() => void player.playPause()}
          style={styles.play}
        >
          <StudyIcon name={playing ? 'pause' : 'play'} color={colors.white} size={32} />
        </Tappable>
        <Tappable
          accessibilityRole="button"
          accessibilityLabel={NEXT_LINE_LABEL}
          testID="conversation-next"
          onPress={() => void player.next()}
          style={styles.arrow}
        >
          <AppImage source={rightArrow} contentFit="contain" style={styles.arrowImage} />
        </Tappable>
      </View>
    </View>
  );
}

function ConversationCard({
  index,
  line,
  active,
  onPress,
}: {
  index: number;
  line: Conversation;
  active: boolean;
  onPress: () => void;
}) {
  const even = index % 2 === 0;
  const fill = even
    ? active
      ? colors.primaryContainer
      : colors.primaryContainerMuted
    : active
      ? colors.neutralContainer
      : colors.neutralContainerMuted;
  const textColour = active ? colors.onContainer : colors.onContainerMuted;
  return (
    <View>
      {index === 0 && (
        <AppImage source={illustration} contentFit="contain" style={styles.illustration} />
      )}
      <Tappable
        accessibilityRole="button"
        accessibilityLabel={READ_LINE_LABEL}
        accessibilityState={{selected: active}}
        testID={`line-${index}`}
        onPress={onPress}
        style={[styles.bubble, even ? styles.right : styles.left, {backgroundColor: fill}]}
      >
        <Text style={[styles.text, {color: textColour}]}>{line.text}</Text>
        <CustomText variant="caption" text={line.means} color={textColour} />
      </Tappable>
    </View>
  );
}

/**
 * Applies to all corners but one: the left and right styles set the bottom corner on their own
 * side to 0, which gives the bubble its pointed end.
 */
const BUBBLE_RADIUS = 15;

const styles = StyleSheet.create({
  list: {padding: spacing.l, gap: spacing.m},
  illustration: {height: 120, marginBottom: spacing.m},
  bubble: {width: 250, borderRadius: BUBBLE_RADIUS, padding: spacing.m, gap: spacing.xs},
  right: {alignSelf: 'flex-end', borderBottomRightRadius: 0},
  left: {alignSelf: 'flex-start', borderBottomLeftRadius: 0},
  text: {fontFamily: fonts.latin, fontSize: typeScale.body, textAlign: 'left'},
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.xl,
    backgroundColor: colors.white,
    borderTopLeftRadius: radii.header,
    borderTopRightRadius: radii.header,
    paddingVertical: spacing.m,
  },
  replay: {position: 'absolute', left: spacing.xl, padding: spacing.s},
  arrow: {padding: spacing.s},
  arrowImage: {width: 28, height: 28},
  play: {
    width: 56,
    height: 56,
    borderRadius: 28,
    backgroundColor: colors.orange,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
