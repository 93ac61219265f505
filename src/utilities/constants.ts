// Theme tokens and shared keys. Screens take their colours, fonts and sizes from here.

/** Brand colour: splash background, primary buttons, progress indicators. */
export const kPurple = '#584676';
/** Accent colour: retry button, links, countdown, first letters of the product name. */
export const kOrange = '#FFAA00';

export const colors = {
  purple: kPurple,
  orange: kOrange,
  /** One step off the accent, used by the essential-word cards. */
  essentialCard: '#FFAA01',
  white: '#FFFFFF',
  black: '#000000',
  blackText80: 'rgba(0, 0, 0, 0.8)',
  black20: 'rgba(0, 0, 0, 0.2)',
  scrim: 'rgba(0, 0, 0, 0.7)',
  closeButton: '#8E8E8E',
  /** Fill of a page deck's previous button. */
  previousButton: '#D4D4D4',
  toastBackground: '#EEEEEE',
  fieldFill: '#F2F2F2',
  error: '#E53935',
  danger: '#FF4141',
  darkGrey: '#424242',
  grey: '#9E9E9E',
  lightGrey: '#E0E0E0',
  divider: '#FCFCFC',
  indigo: '#3F51B5',
  overlayPanel: 'rgba(33, 33, 33, 0.88)',
  /** Behind the PDF reader's page indicator. */
  pageIndicatorBackdrop: 'rgba(0, 0, 0, 0.54)',
  shadow: '#000000',
  /** Around the app's column on a window wider than a phone (web). */
  frameBackdrop: '#E7E6EA',
  transparent: 'transparent',
  /** The standard green: the result button, a correct option on the results. */
  success: '#4CAF50',
  /** The standard red: the test countdown once over, a wrong choice on the results. */
  failure: '#F44336',
  /** The lightest grey: the result dialog, the band behind the question cards. */
  lightestGrey: '#FAFAFA',
  /** Study screens: the page behind the cards, and a sentence's translation. */
  studyBackground: '#F5F5F5',
  translationGrey: '#9D9D9D',
  /** Conversation bubbles: even lines (right) and odd lines (left), active / inactive. */
  evenBubbleActive: '#AE8BE3',
  evenBubble: '#C9BEDA',
  oddBubbleActive: '#FFFFFF',
  oddBubble: '#ECEFF1',
  bubbleTextActive: '#212121',
  bubbleText: '#757575',
  /** The menu's person icon and its avatar's disc. */
  menuIcon: '#848484',
  avatar: '#A6A6A6',
  /** A ticket's card in the list. */
  ticketCard: '#E5E5E5',
  /** A support message's bubble: translucent purple. */
  supportBubble: 'rgba(160, 125, 218, 0.3)',
  /** The reply button of a conversation. */
  amber: '#FFC107',
  /** The about screen's credit line. */
  credit: '#FDD835',
} as const;

/**
 * Font families by the font that draws them (src/utilities/fonts.ts loads each file): Vazirmatn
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

/** The type scale of the Persian texts: each variant is one weight at one size. */
export const textVariants = {
  small: {weight: 'regular', size: 11},
  caption: {weight: 'regular', size: 12},
  captionBold: {weight: 'bold', size: 12},
  note: {weight: 'regular', size: 13},
  body: {weight: 'regular', size: 14},
  bodyThin: {weight: 'thin', size: 14},
  bodyMedium: {weight: 'medium', size: 14},
  bodyBold: {weight: 'bold', size: 14},
  label: {weight: 'semiBold', size: 15},
  labelBold: {weight: 'bold', size: 15},
  subtitle: {weight: 'regular', size: 16},
  heading: {weight: 'bold', size: 16},
  titleRegular: {weight: 'regular', size: 18},
  title: {weight: 'bold', size: 18},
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
} as const;

/** Areas of the main screen that the first-run guide highlights, one key per area. */
export const KEY_TEST_LEVEL = 'guide.testLevel';
export const KEY_LEVEL_CAT = 'guide.levelCat';
export const KEY_ESSENTIAL_WORDS = 'guide.essentialWords';
