export {CoachMarkOverlay, focusRect, shadePath, FOCUS_PADDING} from './coach_mark_overlay';
export {coachMarkTarget, hasCoachMarkTarget, measureTarget} from './targets';
export type {Measurable, TargetRect} from './targets';
export {TutorialCoachMark} from './tutorial_coach_mark';
export type {
  ContentAlign,
  TargetContent,
  TargetFocus,
  TutorialOptions,
} from './tutorial_coach_mark';
