/*
 * Builds the dialog that tells the learner the result of the placement test: a picture, the level,
 * and three lines with the correct, wrong and answered counts. The caller passes a finished score,
 * and nothing is calculated here beyond placing its values in Persian sentences. `showAlertDialog`
 * hands the panel to the dialog host and connects the OK button to the host's `close`.
 */
import {StyleSheet, Text, View} from 'react-native';

import {AppImage} from '../../platform/image_cache';
import type {PlacementScore} from '../../utilities/study/assessment';
import {colors, spacing} from '../../utilities/constants';
import {DialogPanel, openDialog} from '../../widgets/public/dialog_host';
import {Tappable} from '../../widgets/public/tappable';
import {CustomText, variantStyle} from '../../widgets/public/text';
import {RESULT_BUTTON} from '../../widgets/question_pager';
import {RadioMark} from '../../widgets/radio_mark';

const happy = require('../../../assets/images/character/happy.svg');
const checkBox = require('../../../assets/images/check_box.svg');
const crossBox = require('../../../assets/images/cross_box.svg');

export const OK_TEXT = 'باشه';

export const correctLine = (score: PlacementScore) => `${score.correct} پاسخ درست`;
export const wrongLine = (score: PlacementScore) => `${score.wrong} پاسخ غلط`;
/**
 * With 12 answered of 20, the line reads 12 first and 20 second; unanswered questions show only as
 * the gap between the two.
 */
export const answeredLine = (score: PlacementScore) =>
  `${score.answered} سوال پاسخ داده شده از  ${score.total} سوال`;

/** Opens the placement result dialog; a tap outside does not close it, the system back does. */
export function showAlertDialog(score: PlacementScore, onClosed: () => void) {
  // `onClosed` goes to the host instead of the OK button, because the system back can close the
  // dialog without that button being pressed. The host's return value is passed on to the caller.
  return openDialog(close => <PlacementResultDialog score={score} onOk={close} />, {
    label: RESULT_BUTTON,
    dismissible: false,
    closesOnBack: true,
    onClosed,
  });
}

/**
 * Holds no state and knows nothing of the host; `onOk` is its only way out, so it can be drawn on
 * its own.
 */
export function PlacementResultDialog({score, onOk}: {score: PlacementScore; onOk: () => void}) {
  return (
    <DialogPanel testID="placement-result" style={styles.panel}>
      <AppImage source={happy} contentFit="contain" style={styles.picture} />
      <Text testID="placement-level" style={[styles.levelLine, variantStyle('body')]}>
        {'سطح زبان شما '}
        <Text style={[variantStyle('bodyBold'), styles.level]}>{score.level}</Text>
        {' است.'}
      </Text>
      <ResultLine
        icon={<AppImage source={checkBox} style={styles.icon} />}
        text={correctLine(score)}
      />
      <ResultLine
        icon={<AppImage source={crossBox} style={styles.icon} />}
        text={wrongLine(score)}
      />
      <ResultLine icon={<RadioMark on size={20} />} text={answeredLine(score)} />
      <Tappable
        testID="placement-result-ok"
        accessibilityRole="button"
        accessibilityLabel={OK_TEXT}
        onPress={onOk}
        style={styles.ok}
      >
        <CustomText variant="subtitle" text={OK_TEXT} color={colors.purple} style={styles.okText} />
      </Tappable>
    </DialogPanel>
  );
}

/**
 * The text comes before the icon in a row packed to its end, so the icons line up at the edge with
 * the text beside them.
 */
function ResultLine({icon, text}: {icon: React.ReactNode; text: string}) {
  return (
    <View style={styles.line}>
      <CustomText variant="caption" text={text} color={colors.black} style={styles.lineText} />
      {icon}
    </View>
  );
}

/**
 * `flexShrink` on `lineText` lets a long line wrap instead of pushing its icon out of the panel.
 * `level` overrides only the colour, since nested text inherits the rest from the sentence around
 * it.
 */
const styles = StyleSheet.create({
  panel: {backgroundColor: colors.lightestGrey},
  picture: {height: 120, width: 120, alignSelf: 'center'},
  levelLine: {
    color: colors.black,
    writingDirection: 'rtl',
    textAlign: 'right',
    marginVertical: spacing.m,
  },
  level: {color: colors.orange},
  line: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    alignItems: 'center',
    marginVertical: spacing.xs,
    gap: spacing.s,
  },
  lineText: {flexShrink: 1},
  icon: {width: 20, height: 20},
  ok: {
    alignSelf: 'center',
    paddingHorizontal: spacing.xl,
    paddingVertical: spacing.s,
    marginTop: spacing.m,
  },
  okText: {textAlign: 'center'},
});
