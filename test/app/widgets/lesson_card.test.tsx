/*
 * Checks the lesson card in two layers. The small rule functions are called directly with tables
 * of inputs, then the whole card is rendered and queried by test ID, role and text. Rendered cases
 * spread one shared set of props and override what they are about, so an edit to that set reaches
 * all of them. Absence is checked with queries that return null, presence with queries that throw.
 */
import {fireEvent, render, screen} from '@testing-library/react-native';

import {colorFor, colorList} from '../../../src/utilities/theme/color_list';
import {
  labelSize,
  LessonCard,
  LessonCardProps,
  progressText,
  showDownloadRing,
  showProgressRing,
} from '../../../src/widgets/lesson_card';
import {PercentRing, ringDash} from '../../../src/widgets/percent_ring';

/**
 * A lesson card at 0%, so neither ring is drawn until a case overrides something: the progress
 * ring needs a percent above 0 and the download ring needs lessonScreen false.
 */
const base: LessonCardProps = {
  colour: colorFor(0),
  icon: 'https://example.test/icon.png',
  title: 'حروف الفبا',
  lessonNumber: '3',
  lessonNumberText: 'lesson',
  lessonScreen: true,
  subtitle: 'سطح مقدماتی',
  progressPercent: 0,
};

describe('lesson card rules', () => {
  it.each([
    ['1', 10],
    ['12', 10],
    ['13', 8],
    ['40', 8],
    ['x', 10],
    ['', 10],
    ['12.5', 10],
  ])('lesson number %p gives a label of size %p', (number, size) => {
    // Numbers up to 12 keep size 10 and 13 and above drop to 8. Text that is not a number, or is
    // empty, falls back to 10 instead of failing.
    expect(labelSize(number)).toBe(size);
  });

  it.each([
    [false, undefined, false],
    [false, false, false],
    [false, true, true],
    [true, true, false],
  ])('download ring for lesson screen %p, indicator %p: %p', (lessonScreen, show, visible) => {
    // Both conditions must hold: not a lesson screen, and the indicator asked for. An undefined
    // indicator counts as off.
    expect(showDownloadRing(lessonScreen, show)).toBe(visible);
  });

  it.each([
    [true, 0, false],
    [true, 40, true],
    [false, 40, false],
  ])('progress ring for lesson screen %p at %p%%: %p', (lessonScreen, percent, visible) => {
    // The lesson screen flag works the other way round here, and 0% hides the ring even on a
    // lesson screen.
    expect(showProgressRing(lessonScreen, percent)).toBe(visible);
  });

  it('writes the percent with a sign and dashes the ring to its share', () => {
    expect(progressText(40)).toBe('40%');
    const length = 2 * Math.PI * 20;
    // The offset is the part of the circle left undrawn. With radius 20 the length is about 125.7,
    // so a share of 0.4 leaves about 75.4. Shares outside 0 to 1 are clamped: 1.7 leaves nothing
    // undrawn, -1 leaves the full length.
    expect(ringDash(20, 0.4).dashOffset).toBeCloseTo(length * 0.6);
    expect(ringDash(20, 1.7).dashOffset).toBeCloseTo(0);
    expect(ringDash(20, -1).dashOffset).toBeCloseTo(length);
  });

  it('cycles through ten colours', () => {
    expect(colorList).toHaveLength(10);
    expect(colorList[0]).toBe('#FA292A');
    expect(colorList[9]).toBe('#F30A70');
    // The index wraps at the list's length: 13 gives entry 3, and 10 starts again at entry 0.
    expect(colorFor(13)).toBe(colorList[3]);
    expect(colorFor(10)).toBe(colorFor(0));
  });
});

describe('LessonCard', () => {
  it('shows the number box and a ring 40% full on a lesson card', () => {
    render(<LessonCard {...base} lessonNumber="13" progressPercent={40} />);
    expect(screen.getByTestId('lesson-number-box')).toBeTruthy();
    expect(screen.getByText('13')).toBeTruthy();
    // The label 'lesson' is shown in capitals. The size must be an entry of its own in the style
    // array, because arrayContaining compares whole entries; merging it into another style object
    // would fail here.
    expect(screen.getByText('LESSON').props.style).toEqual(expect.arrayContaining([{fontSize: 8}]));
    expect(screen.getByText('40%')).toBeTruthy();
    // The card takes a percent of 0 to 100 while the ring takes a fraction of 0 to 1. The query
    // throws unless exactly one PercentRing is rendered, so a second ring would fail too.
    expect(screen.UNSAFE_getByType(PercentRing).props.percent).toBeCloseTo(0.4);
    expect(screen.queryByTestId('download-ring')).toBeNull();
    expect(screen.queryByTestId('lesson-icon-image')).toBeNull();
  });

  it('shows no ring at 0%', () => {
    render(<LessonCard {...base} progressPercent={0} />);
    expect(screen.queryByTestId('progress-ring')).toBeNull();
    expect(screen.queryByText('0%')).toBeNull();
  });

  it('shows the icon and neither ring on a video card without the indicator', () => {
    // Progress is 40 here so that the missing progress ring can be put down to lessonScreen alone.
    render(<LessonCard {...base} lessonScreen={false} progressPercent={40} />);
    expect(screen.getByTestId('lesson-icon-image')).toBeTruthy();
    expect(screen.queryByTestId('lesson-number-box')).toBeNull();
    expect(screen.queryByTestId('progress-ring')).toBeNull();
    expect(screen.queryByTestId('download-ring')).toBeNull();
  });

  it.each([
    [undefined, 0],
    [0, 0],
    [-5, 0],
    [35, 0.35],
    [100, 1],
  ])('shows the download ring when asked: progress %p fills %p of it', (progress, fill) => {
    render(
      <LessonCard
        {...base}
        lessonScreen={false}
        showDownloadIndicator
        downloadProgress={progress}
      />,
    );
    expect(screen.getByTestId('download-ring')).toBeTruthy();
    // The fill is the progress divided by 100, with a missing or negative progress drawn as an
    // empty ring.
    expect(screen.UNSAFE_getByType(PercentRing).props.percent).toBeCloseTo(fill);
    const ring = screen.getByRole('progressbar', {name: 'دانلود'});
    expect(ring).toHaveProp('aria-valuenow', progress ?? 0);
    expect(ring).not.toBeBusy();
    expect(screen.queryByTestId('ring-turning-arc')).toBeNull();
  });

  it('a download of unknown length turns an arc and tells no value', () => {
    render(
      <LessonCard
        {...base}
        lessonScreen={false}
        showDownloadIndicator
        downloadProgress={0}
        downloadIndeterminate
      />,
    );
    const ring = screen.getByRole('progressbar', {name: 'دانلود'});
    // The indeterminate flag wins over the progress of 0 passed with it: the value is left out
    // altogether, and the busy state stands in for it.
    expect(ring.props['aria-valuenow']).toBeUndefined();
    expect(ring).toBeBusy();
    expect(screen.getByTestId('ring-turning-arc')).toBeTruthy();
  });

  it.each([
    ['an icon that fails to load', base.icon, true],
    ['no icon at all', '', false],
  ])('falls back to the logo for %s', (_, icon, loadsFirst) => {
    render(<LessonCard {...base} icon={icon} lessonScreen={false} />);
    // A card with an icon must show the image first and swap it on the error event. With an empty
    // icon the fallback is there from the first render, so there is no image to send an error to.
    if (loadsFirst) {
      expect(screen.queryByTestId('lesson-icon-fallback')).toBeNull();
      fireEvent(screen.getByTestId('lesson-icon-image'), 'error', {
        nativeEvent: {error: 'not found'},
      });
    }
    expect(screen.getByTestId('lesson-icon-fallback')).toBeTruthy();
    expect(screen.queryByTestId('lesson-icon-image')).toBeNull();
  });
});
