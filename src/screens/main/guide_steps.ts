// The first-run guide of the main screen: three areas, each with its heading and explanation.
import {
  colors,
  KEY_ESSENTIAL_WORDS,
  KEY_LEVEL_CAT,
  KEY_TEST_LEVEL,
} from '../../utilities/constants';
import {TargetFocus, TutorialOptions} from '../../widgets/coach_mark';

/**
 * Passed to the overlay as its button label, the same for all three steps.
 */
export const GUIDE_BUTTON = 'فهمیدم';

/**
 * Listed as test, levels, words. Each keyTarget is a shared constant naming the area to highlight,
 * while identify is the name that appears in the log lines. The last step puts its text at the
 * top, the other two at the bottom.
 */
export const guideTargets: readonly TargetFocus[] = [
  {
    identify: 'TEST_LEVEL',
    keyTarget: KEY_TEST_LEVEL,
    radius: 5,
    contents: [
      {
        align: 'bottom',
        title: 'تعیین سطح رایگان',
        text: 'برای این که سطحتو رایگان بسنجی از این قسمت اقدام نمایید.',
      },
    ],
  },
  {
    identify: 'LEVEL_CAT',
    keyTarget: KEY_LEVEL_CAT,
    radius: 5,
    contents: [
      {
        align: 'bottom',
        title: 'سطح آموزش',
        text: 'برای آموزش از سطح متوسطه تا پیشرفته از این قسمت اقدام کنید.',
      },
    ],
  },
  {
    identify: 'ESSENTIAL_WORDS',
    keyTarget: KEY_ESSENTIAL_WORDS,
    radius: 5,
    contents: [{align: 'top', title: 'لغات ضروری', text: 'آموزش همه لغات که مورد نیاز شما است.'}],
  },
];

/** The overlay settings: darkened rest of the screen, no skip control, callbacks only log. */
export function guideSteps(): TutorialOptions {
  // Builds new options on each call. The spread gives the overlay its own mutable array, so
  // reordering it there cannot alter the readonly list; the entries themselves are still shared.
  return {
    targets: [...guideTargets],
    colorShadow: colors.black,
    opacityShadow: 0.8,
    buttonLabel: GUIDE_BUTTON,
    hideSkip: true,
    // Nothing is stored here. Whether the guide has been shown is recorded elsewhere, when it is
    // scheduled.
    onFinish: () => console.log('guide: finished'),
    onSkip: () => console.log('guide: skipped'),
    onClickTarget: target => console.log('guide: target tapped', target.identify),
    onClickOverlay: target => console.log('guide: background tapped', target.identify),
  };
}
