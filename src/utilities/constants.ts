// The theme tokens (colours, fonts, the type scale, spacing, radii and sizes) and the guide's keys.
// Screens and widgets take their colours, fonts and sizes from here.

/** Brand colour: splash background, primary buttons, progress indicators. */
export const kPurple = '#584676';
/** Accent colour: retry button, links, countdown, first letters of the product name. */
export const kOrange = '#FFAA00';

/**
 * Colours by role. A role names what the colour does wherever it is used (a surface, a text on a
 * container, a secondary button); the comment says where the app uses it today. The plain
 * palette (white, black, the greys) is named by value.
 */
export const colors = {
  purple: kPurple,
  orange: kOrange,
  /** A card drawn in the accent, one step off it: the essential-word cards. */
  accentSurface: '#FFAA01',
  white: '#FFFFFF',
  black: '#000000',
  blackText80: 'rgba(0, 0, 0, 0.8)',
  black20: 'rgba(0, 0, 0, 0.2)',
  scrim: 'rgba(0, 0, 0, 0.7)',
  /** A neutral action: the close button of the no-connection and microphone dialogs. */
  buttonNeutral: '#8E8E8E',
  /** A secondary button's fill: a page deck's previous button. */
  buttonSecondary: '#D4D4D4',
  /** A surface floating over the page: the toast. */
  surfaceRaised: '#EEEEEE',
  fieldFill: '#F2F2F2',
  error: '#E53935',
  danger: '#FF4141',
  darkGrey: '#424242',
  grey: '#9E9E9E',
  lightGrey: '#E0E0E0',
  divider: '#FCFCFC',
  indigo: '#3F51B5',
  overlayPanel: 'rgba(33, 33, 33, 0.88)',
  /** Behind a short text laid over content: the PDF reader's page indicator. */
  captionBackdrop: 'rgba(0, 0, 0, 0.54)',
  shadow: '#000000',
  /** Outside the app: around its column on a window wider than a phone (web). */
  canvas: '#E7E6EA',
  transparent: 'transparent',
  /** The standard green: the result button, a correct option on the results. */
  success: '#4CAF50',
  /** The standard red: the test countdown once over, a wrong choice on the results. */
  failure: '#F44336',
  /** The lightest grey: the result dialog, the band behind the question cards. */
  lightestGrey: '#FAFAFA',
  /** A page behind cards: the study screens, the review and its progress. */
  backgroundSubtle: '#F5F5F5',
  /** A text second to the one above it: a sentence's translation. */
  textSecondary: '#9D9D9D',
  /**
   * Containers that take turns, with the text on them: the conversation's bubbles, its even
   * lines (right) in the purple containers, its odd lines (left) in the neutral ones; the line
   * being played is drawn in the plain colours, the others in the muted ones.
   */
  primaryContainer: '#AE8BE3',
  primaryContainerMuted: '#C9BEDA',
  neutralContainer: '#FFFFFF',
  neutralContainerMuted: '#ECEFF1',
  onContainer: '#212121',
  onContainerMuted: '#757575',
  /** A quiet icon: the menu's person icon. */
  iconMuted: '#848484',
  /** Where a picture stands in: the menu's avatar disc. */
  placeholder: '#A6A6A6',
  /** A card set off from a white page: a ticket in the list. */
  surfaceVariant: '#E5E5E5',
  /** The brand colour, translucent: a support message's bubble. */
  primaryTranslucent: 'rgba(160, 125, 218, 0.3)',
  /** The send button of a ticket's chat. */
  amber: '#FFC107',
  /** A second link colour, bright yellow: the about screen's credit line. */
  linkSecondary: '#FDD835',
} as const;

/**
 * Font families by the font that draws them (src/utilities/theme/fonts.ts loads each file): Vazirmatn
 * at five weights for every Persian text (the birth date's digits and the ticket screens too),
 * Inter for Latin texts, Nova Square for the product name.
 */
export const fonts = {
  persian: 'Vazirmatn',
  persianThin: 'Vazirmatn-Thin',
  persianMedium: 'Vazirmatn-Medium',
  persianSemiBold: 'Vazirmatn-SemiBold',
  persianBold: 'Vazirmatn-Bold',
  /** The birth date's digits: Persian digits in the Persian face. */
  persianNumeral: 'Vazirmatn',
  /** The ticket screens' face. */
  ticket: 'Vazirmatn',
  brand: 'NovaSquare',
  latin: 'Inter',
  latinBold: 'Inter-Bold',
} as const;

/** Spacing steps for padding, margins and gaps. */
export const spacing = {xxs: 2, xs: 4, s: 8, m: 12, l: 16, xl: 24, xxl: 32} as const;

export type FontWeight = 'thin' | 'regular' | 'medium' | 'semiBold' | 'bold';

/**
 * The type scale, one set of steps for both scripts: a Persian text takes a step with a weight
 * of Vazirmatn (`textVariants`), a Latin one (the English study material, the phone number) the
 * same step in Inter.
 */
export const typeScale = {
  /** The PIN field's hidden input: present for the keyboard, never seen. */
  hidden: 1,
  /** A lesson number above 12 on its card. */
  micro: 8,
  /** A lesson number up to 12, the review chart's labels. */
  tiny: 10,
  small: 11,
  caption: 12,
  note: 13,
  body: 14,
  label: 15,
  subtitle: 16,
  title: 18,
  /** The phone number as it is typed, the chat's send mark. */
  headline: 20,
  /** The word on a review card. */
  display: 22,
  /** The PIN's digits. */
  displayLarge: 24,
  /** The product name on the splash. */
  brand: 40,
} as const;

/** Line heights of the texts that set their own, by the step of their size. */
export const lineHeights = {
  /** The chat's message field, whose height is counted in lines; a lesson card's subtitle. */
  body: 20,
  /** A lesson card's title. */
  title: 28,
} as const;

/** The Persian texts: each variant is one weight at one step of the type scale. */
export const textVariants = {
  small: {weight: 'regular', size: typeScale.small},
  caption: {weight: 'regular', size: typeScale.caption},
  captionBold: {weight: 'bold', size: typeScale.caption},
  note: {weight: 'regular', size: typeScale.note},
  body: {weight: 'regular', size: typeScale.body},
  bodyThin: {weight: 'thin', size: typeScale.body},
  bodyMedium: {weight: 'medium', size: typeScale.body},
  bodyBold: {weight: 'bold', size: typeScale.body},
  label: {weight: 'semiBold', size: typeScale.label},
  labelBold: {weight: 'bold', size: typeScale.label},
  subtitle: {weight: 'regular', size: typeScale.subtitle},
  heading: {weight: 'bold', size: typeScale.subtitle},
  titleRegular: {weight: 'regular', size: typeScale.title},
  title: {weight: 'bold', size: typeScale.title},
} as const satisfies Record<string, {weight: FontWeight; size: number}>;

export type TextVariant = keyof typeof textVariants;

export const radii = {
  small: 5,
  card: 13,
  dialog: 10,
  page: 9,
  header: 35,
  sheet: 20,
  bubble: 25,
} as const;

export const sizes = {
  headerHeight: 64,
  levelHeaderHeight: 134,
  narrowScreen: 325,
  /** Widest the app is drawn on a large window (web): a phone-width column. */
  frameWidth: 480,
  /** A lesson card's row: its number box or icon, its two lines and its ring. */
  lessonCardRow: 54,
  /** The keep-for-offline row at the foot of a lesson card, in every state. */
  keepRow: 26,
} as const;

/** Areas of the main screen that the first-run guide highlights, one key per area. */
export const KEY_TEST_LEVEL = 'guide.testLevel';
export const KEY_LEVEL_CAT = 'guide.levelCat';
export const KEY_ESSENTIAL_WORDS = 'guide.essentialWords';
