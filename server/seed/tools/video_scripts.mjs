// The cards and narration of each lesson video. Colours are ffmpeg colours; y is in pixels of 360.
const PURPLE = '0x584676';
/**
 * Light card background, alternating with CREAM; the text on both is PURPLE or INK so that it
 * stays readable.
 */
const LILAC = '0xEDE7F6';
const CREAM = '0xFFF1D6';
/**
 * Default colour of a subtitle, and the box behind the first of three word blocks.
 */
const ORANGE = '0xFFAA00';
/**
 * Dark text for the notes and formulas on light cards.
 */
const INK = '0x3B2F52';
const WHITE = 'white';

/**
 * Two centred lines for a title card. The heading starts to fade in with the card and the subtitle
 * follows 0.4 s later in the regular typeface; a line that leaves out "bold" is drawn bold. The
 * default white and orange are meant for a PURPLE background, so a title on a light card needs
 * both colours passed in.
 */
const title = (text, subtitle, color = WHITE, subColor = ORANGE) => [
  {text, size: 40, color, y: 126},
  {text: subtitle, size: 24, color: subColor, y: 192, delay: 0.4, bold: false},
];

/** A sentence with a small label under it, on a light card. */
const example = (sentence, note) => [
  {text: sentence, size: 32, color: PURPLE, y: 130},
  {text: note, size: 22, color: INK, y: 196, delay: 0.5, bold: false},
];

/** Three word blocks that slide in one after the other. */
const blocks = (words, colors, y = 140) =>
  words.map((word, i) => ({
    text: word,
    size: 30,
    color: WHITE,
    box: colors[i],
    y,
    delay: 0.3 + i * 0.5,
    x: `${160 * (i + 1)}-text_w/2+max(0,1-(t-%START%-${0.3 + i * 0.5})/0.35)*40`,
  }));

/**
 * Each entry becomes one file called after "name", which is also what the command line selects by,
 * so names must be unique. Cards play in list order, and "say" sets the length of a card with
 * "min" as its lower limit. The cards with word blocks raise that limit because their last line
 * only starts at 1.6 s and is fully visible at 1.95 s: with 3.2 it can be read for at least 1.25
 * s, where the default 2.2 would leave 0.25. Lines are not wrapped, so each text must fit 640
 * pixels at its size.
 */
export const videos = [
  {
    name: 'structure',
    base: PURPLE,
    cards: [
      {
        bg: PURPLE,
        lines: title('Sentence Structure', 'How an English sentence is built'),
        say: 'Sentence structure.',
      },
      {
        bg: LILAC,
        lines: [
          ...blocks(['Subject', 'Verb', 'Object'], [ORANGE, PURPLE, '0x4DB38F']),
          {text: 'S + V + O', size: 28, color: INK, y: 240, delay: 1.6},
        ],
        say: 'Subject. Verb. Object.',
        min: 3.2,
      },
      {
        bg: CREAM,
        lines: example('She drinks tea.', 'She = subject   drinks = verb   tea = object'),
        say: 'She drinks tea.',
      },
    ],
  },
  {
    name: 'telling_time',
    base: PURPLE,
    cards: [
      {bg: PURPLE, lines: title('Telling the Time', 'What time is it?'), say: 'Telling the time.'},
      {
        bg: LILAC,
        lines: example("7:00  It's seven o'clock.", "o'clock = exactly on the hour"),
        say: "It's seven o'clock.",
      },
      {
        bg: CREAM,
        lines: example("7:30  It's half past seven.", 'half past = thirty minutes after'),
        say: "It's half past seven.",
      },
      {
        bg: LILAC,
        lines: example("7:45  It's quarter to eight.", 'quarter to = fifteen minutes before'),
        say: "It's quarter to eight.",
      },
    ],
  },
  {
    name: 'daily_routine',
    base: PURPLE,
    cards: [
      {
        bg: PURPLE,
        lines: title('My Daily Routine', 'Present simple in action'),
        say: 'My daily routine.',
      },
      {
        bg: CREAM,
        lines: example('I get up early.', 'get up = leave your bed'),
        say: 'I get up early.',
      },
      {
        bg: LILAC,
        lines: example('I take the bus to work.', 'take the bus = travel by bus'),
        say: 'I take the bus to work.',
      },
      {
        bg: CREAM,
        lines: example('She goes to bed at ten.', 'he / she / it + verb + s'),
        say: 'She goes to bed at ten.',
      },
    ],
  },
  {
    name: 'past_simple',
    base: PURPLE,
    cards: [
      {
        bg: PURPLE,
        lines: title('Stories from the Past', 'The past simple tense'),
        say: 'Stories from the past.',
      },
      {
        bg: LILAC,
        lines: example('Yesterday I visited my aunt.', 'visit  →  visited'),
        say: 'Yesterday I visited my aunt.',
      },
      {
        bg: CREAM,
        lines: example('We walked in the park.', 'walk  →  walked'),
        say: 'We walked in the park.',
      },
      {
        bg: LILAC,
        lines: example('She told me a story.', 'tell  →  told   (irregular)'),
        say: 'She told me a story.',
      },
    ],
  },
  {
    name: 'welcome',
    base: PURPLE,
    cards: [
      {
        bg: PURPLE,
        lines: title('Welcome to Parlavox', 'English for Persian speakers'),
        say: 'Welcome to Parlavox.',
      },
      {
        bg: LILAC,
        lines: [
          ...blocks(['Words', 'Listen', 'Speak'], [ORANGE, PURPLE, '0x4DB38F']),
          {text: 'A few minutes every day', size: 26, color: INK, y: 240, delay: 1.6},
        ],
        say: 'Learn new words. Listen. Speak.',
        min: 3.4,
      },
      {
        bg: PURPLE,
        lines: title("Let's get started!", 'Choose your level on the home screen'),
        say: "Let's get started!",
      },
    ],
  },
];
