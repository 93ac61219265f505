// The card of one word, shared by the vocabulary deck and the essential-words deck: the word
// with its phonetic transcription, the Persian meaning, an example sentence with its
// translation, and the antonym and synonym columns.
import {ReactNode, useState} from 'react';
import {ScrollView, StyleSheet, Text, View} from 'react-native';

import {AppImage} from '../platform/image_cache';
import {colors, fonts, radii, spacing, typeScale} from '../utilities/constants';
import {StudyIcon} from './study_icons';
import {Tappable} from './public/tappable';
import {CustomText} from './public/text';

/**
 * The two speak labels are what tells the card's controls apart for a screen reader, since the
 * speaker icon brings no text of its own. The sentence label serves both modes: the small speaker
 * button and the tappable meaning box carry the same one.
 */
export const SPEAK_WORD_LABEL = 'پخش تلفظ کلمه';
export const SPEAK_SENTENCE_LABEL = 'پخش جمله';
export const ANTONYM_LABEL = 'متضاد';
export const SYNONYM_LABEL = 'مترادف';
export const IMAGE_ERROR_TEXT = 'ERROR LOADING IMAGE!';

export type WordCardProps = {
  word: string;
  phonetic: string;
  means: string;
  sentence: string;
  sentenceMeans: string;
  /**
   * Both word fields are required, and an empty string is how a caller says that there is none.
   */
  antonym: string;
  synonym: string;
  onSpeakWord: () => void;
  onSpeakSentence: () => void;
  /**
   * "speaker": a second speaker control beside the meaning reads the sentence (vocabulary);
   * "box": a tap anywhere on the meaning box does (essential words).
   */
  sentenceControl: 'speaker' | 'box';
  /** Address of the card's picture; no picture frame without one. */
  picture?: string;
  /** Drawn under the picture: the deck's page indicator. */
  indicator?: ReactNode;
  /** Gap above the word row. */
  topGap?: number;
  /**
   * Lands on the scroll view, so it identifies the whole card; the parts inside have fixed ids of
   * their own.
   */
  testID?: string;
};

/**
 * The meaning box is built first and then placed either bare or inside a `Tappable`, so both decks
 * share one layout and differ only in who receives the press. Audio is left to the two callbacks;
 * the card itself holds no state.
 */
export function WordCard(props: WordCardProps) {
  const {sentenceControl, onSpeakSentence} = props;
  // The speaker button is left out in "box" mode because the whole box is then the press target;
  // with both, one pressable would sit inside another for the same action.
  const meaning = (
    <View style={styles.meaningBox}>
      <View style={styles.row}>
        {sentenceControl === 'speaker' && (
          <SpeakerButton label={SPEAK_SENTENCE_LABEL} onPress={onSpeakSentence} />
        )}
        <CustomText
          variant={sentenceControl === 'speaker' ? 'subtitle' : 'body'}
          text={props.means}
          color={colors.black}
          style={styles.flex}
        />
      </View>
      <View style={styles.divider} />
      <Text style={styles.sentence}>{props.sentence}</Text>
      <CustomText variant="caption" text={props.sentenceMeans} color={colors.darkGrey} />
      <View style={styles.columns}>
        <WordColumn label={ANTONYM_LABEL} text={props.antonym} testID="antonym" />
        <WordColumn label={SYNONYM_LABEL} text={props.synonym} testID="synonym" />
      </View>
    </View>
  );
  // The optional parts are tested against undefined, not for truthiness: an empty `picture` string
  // still draws the frame, and a `topGap` of 0 still adds a view. That view is one more child of a
  // container with its own `gap`, so a `topGap` of 12 moves the word row down by 12 plus another
  // `spacing.m`.
  return (
    <ScrollView testID={props.testID} contentContainerStyle={styles.card}>
      {props.picture !== undefined && <Picture uri={props.picture} />}
      {props.indicator}
      {props.topGap !== undefined && <View style={{height: props.topGap}} />}
      <View style={[styles.wordRow, styles.row]}>
        <SpeakerButton label={SPEAK_WORD_LABEL} onPress={props.onSpeakWord} />
        <Text style={styles.word}>{props.word}</Text>
        <Text style={styles.phonetic}>{props.phonetic}</Text>
      </View>
      {sentenceControl === 'box' ? (
        <Tappable
          accessibilityRole="button"
          accessibilityLabel={SPEAK_SENTENCE_LABEL}
          onPress={onSpeakSentence}
          testID="meaning-box"
        >
          {meaning}
        </Tappable>
      ) : (
        meaning
      )}
    </ScrollView>
  );
}

/**
 * The frame has a fixed height, so swapping the image for the error text does not shift the card
 * below it. `failed` only ever goes to true; a new mount is what gives a picture another try.
 */
function Picture({uri}: {uri: string}) {
  const [failed, setFailed] = useState(false);
  return (
    <View style={styles.picture}>
      {failed ? (
        <Text style={styles.imageError}>{IMAGE_ERROR_TEXT}</Text>
      ) : (
        <AppImage
          source={{uri}}
          contentFit="cover"
          style={StyleSheet.absoluteFill}
          onError={() => setFailed(true)}
        />
      )}
    </View>
  );
}

/** A column whose text is empty keeps its place, so the other column does not move. */
function WordColumn({label, text, testID}: {label: string; text: string; testID: string}) {
  // Only the exact empty string hides a column; a single space counts as text. A hidden column is
  // still rendered, label included, but gives up its test id, so a lookup by id finds just the
  // columns a learner can see.
  const shown = text !== '';
  return (
    <View style={[styles.column, !shown && styles.hidden]} testID={shown ? testID : undefined}>
      <CustomText variant="caption" text={label} color={colors.orange} style={styles.centre} />
      <View style={styles.columnBox}>
        <Text style={styles.columnText}>{text}</Text>
      </View>
    </View>
  );
}

/**
 * Exported for use outside the card as well. `label` is required because the button's only content
 * is an icon.
 */
export function SpeakerButton({
  label,
  onPress,
  testID,
  round,
}: {
  label: string;
  onPress: () => void;
  testID?: string;
  /** A white disc around the icon. */
  round?: boolean;
}) {
  // `round` replaces the padded style instead of adding to it: the disc has a fixed size and
  // centres the icon itself.
  return (
    <Tappable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={round ? styles.round : styles.speaker}
    >
      <StudyIcon name="speaker" color={colors.purple} />
    </Tappable>
  );
}

/**
 * Some entries depend on each other. `picture` needs `overflow: 'hidden'` because the image fills
 * it absolutely and would otherwise cover the rounded corners. `column` has `flex: 1`, so the two
 * columns split the width evenly whatever their text. The radius of `round` is half its side, 28
 * of 56, which makes it a circle; change them together.
 */
const styles = StyleSheet.create({
  card: {padding: spacing.l, gap: spacing.m},
  flex: {flex: 1},
  centre: {textAlign: 'center'},
  row: {flexDirection: 'row', alignItems: 'center', gap: spacing.s},
  picture: {
    height: 170,
    borderRadius: radii.card,
    overflow: 'hidden',
    backgroundColor: colors.lightGrey,
    alignItems: 'center',
    justifyContent: 'center',
  },
  imageError: {color: colors.failure, fontFamily: fonts.latin, fontSize: typeScale.body},
  wordRow: {
    backgroundColor: colors.white,
    borderRadius: radii.card,
    minHeight: 50,
    paddingHorizontal: spacing.m,
  },
  word: {fontFamily: fonts.latin, fontSize: typeScale.body, color: colors.black},
  // Phonetic symbols are drawn by the platform's own font.
  phonetic: {fontSize: typeScale.caption, color: colors.darkGrey},
  meaningBox: {
    backgroundColor: colors.white,
    borderRadius: radii.card,
    padding: spacing.m,
    gap: spacing.s,
  },
  divider: {height: 1, backgroundColor: colors.purple},
  sentence: {fontFamily: fonts.latin, fontSize: typeScale.body, color: colors.black},
  columns: {flexDirection: 'row', gap: spacing.m},
  column: {flex: 1, gap: spacing.xs},
  hidden: {opacity: 0},
  columnBox: {
    backgroundColor: colors.white,
    borderRadius: radii.small,
    borderWidth: 1,
    borderColor: colors.lightGrey,
    padding: spacing.s,
    alignItems: 'center',
  },
  columnText: {fontFamily: fonts.latin, fontSize: typeScale.note, color: colors.black},
  speaker: {padding: spacing.xs},
  round: {
    width: 56,
    height: 56,
    borderRadius: 28,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
