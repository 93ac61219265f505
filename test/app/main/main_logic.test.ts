/*
 * Checks the rules behind the home screen as plain functions, without rendering or a server.
 * Server objects from the fixtures go through the models' fromJson, and the results feed the
 * slider's action and the choice of a version to offer, so strict decoding is tested along with
 * the decisions. Slider pages also make the round trip to their cached form. The remaining tables
 * fix the numbers of the layout helpers: the card image width, the cover size and the hole in the
 * guide's shade.
 */
import {SliderImage} from '../../../src/db/slider_image';
import {MainSlider} from '../../../src/models/main_slider';
import {VersionModel} from '../../../src/models/version_model';
import {
  needsServerData,
  nextSliderPage,
  parseDecimalInteger,
  sliderAction,
  versionToOffer,
} from '../../../src/screens/main/main_logic';
import {DecodeError} from '../../../src/utilities/codecs/decode';
import {focusRect, shadePath} from '../../../src/widgets/coach_mark';
import {levelCardImageWidth} from '../../../src/widgets/level_card';
import {fitSize} from '../../../src/widgets/main_slider';
import {slider, version} from './fixtures';

describe('cache or server', () => {
  // One empty list is enough to ask the server; the cache serves only when both have something.
  it.each([
    [0, 0, true],
    [3, 0, true],
    [0, 2, true],
    [3, 2, false],
  ])('%i levels and %i cards cached: ask the server %s', (levels, cards, expected) => {
    expect(needsServerData(levels, cards)).toBe(expected);
  });
});

describe('slider timer step', () => {
  function ticks(pageCount: number, n: number): number[] {
    const seen: number[] = [];
    let counter = 0;
    // Each result is fed back as the next counter, starting from 0, so the first tick with three
    // pages gives 1. With no pages the counter must stay 0, where a bare remainder by zero would
    // give NaN.
    for (let i = 0; i < n; i++) seen.push((counter = nextSliderPage(counter, pageCount)));
    return seen;
  }

  it.each([
    [3, [1, 2, 0, 1, 2, 0]],
    [2, [1, 0, 1, 0, 1, 0]],
    [1, [0, 0, 0, 0, 0, 0]],
    [0, [0, 0, 0, 0, 0, 0]],
  ])('with %i pages the counter goes %j', (pages, expected) => {
    expect(ticks(pages, 6)).toEqual(expected);
  });
});

describe('slider page action', () => {
  // The values are matched in exact case. An in-app page goes by its action whatever its type,
  // while an outside link opens just for the type VIDEO.
  it.each([
    [{action_type: 'IN_APP', action: 'PLACEMENT'}, {kind: 'placement'}],
    [{action_type: 'IN_APP', action: 'PROFILE'}, {kind: 'profile'}],
    [{action_type: 'IN_APP', action: 'placement'}, {kind: 'none'}],
    [{action_type: 'IN_APP', action: 'SHOP', type: 'VIDEO'}, {kind: 'none'}],
    [
      {action_type: 'OUT_APP', type: 'VIDEO', action: 'https://v.example/1.mp4'},
      {kind: 'openLink', link: 'https://v.example/1.mp4'},
    ],
    [{action_type: 'OUT_APP', type: 'IMAGE', action: 'https://v.example/1'}, {kind: 'none'}],
    [{action_type: 'OUT_APP', type: 'video', action: 'https://v.example/1'}, {kind: 'none'}],
    [{action_type: 'ELSEWHERE', type: 'VIDEO', action: 'PLACEMENT'}, {kind: 'none'}],
  ])('%j does %j', (fields, expected) => {
    expect(sliderAction(MainSlider.fromJson(slider(1, fields)))).toEqual(expected);
  });
});

describe('version comparison', () => {
  // The first version in the list decides, so 99 in second place is ignored. '042' reads as 42 and
  // is offered over 41; text that is not a whole number offers nothing, and neither does an
  // unknown installed build.
  it.each([
    [41, ['41'], false],
    [41, ['42'], true],
    [41, ['40'], false],
    [41, ['41', '99'], false],
    [41, ['042'], true],
    [41, ['4.2'], false],
    [41, ['beta'], false],
    [41, [''], false],
    [41, [], false],
    [undefined, ['42'], false],
  ])('installed %s, announced %j: offered %s', (installed, numbers, offered) => {
    const versions = numbers.map(number => VersionModel.fromJson(version(number)));
    expect(versionToOffer(installed, versions)).toBe(offered ? versions[0] : undefined);
  });

  // Spaces around the number and a plus sign are accepted, but a fraction, a hexadecimal form or
  // empty text is not.
  it.each([
    ['41', 41],
    [' 7 ', 7],
    ['+3', 3],
    ['1.0', undefined],
    ['0x10', undefined],
    ['', undefined],
    [null, undefined],
  ])('build number %j reads as %s', (text, expected) => {
    expect(parseDecimalInteger(text)).toBe(expected);
  });

  it.each([
    ['version_id', '1'],
    ['version_number', 42],
    ['force_install', null],
    ['description', null],
    ['date', undefined],
  ])('a version with %s = %j does not parse', (key, value) => {
    // The extra field is spread last in the fixture, so it replaces the good value, even the '42'
    // passed as the number.
    expect(() => VersionModel.fromJson(version('42', {[key]: value}))).toThrow(DecodeError);
  });
});

describe('slider records', () => {
  it('reads the server fields, text fields of any value included', () => {
    // Text fields turn other values into text, so null becomes the word 'null'. The visibility and
    // the number are not converted, and a wrong type throws.
    const page = MainSlider.fromJson(slider(5, {title: 12, cover: null, number: 7}));
    expect(page).toMatchObject({slider_id: 5, title: '12', cover: 'null', number: 7});
    expect(() => MainSlider.fromJson(slider(5, {visibility: 'true'}))).toThrow(DecodeError);
    expect(() => MainSlider.fromJson(slider(5, {number: '7'}))).toThrow(DecodeError);
  });

  it('caches the number as decimal text and reads it back', () => {
    const page = MainSlider.fromJson(slider(3, {number: 3, visibility: false}));
    const cached = page.toBox();
    expect(cached.number).toBe('3');
    expect(MainSlider.fromBox(cached)).toEqual(page);
    // A cached number that is not decimal text must throw when it is read back.
    const broken = new SliderImage({...cached, number: 'x'});
    expect(() => MainSlider.fromBox(broken)).toThrow(DecodeError);
  });
});

describe('level card image', () => {
  // The width steps from 89 to 110 between screens of 325 and 326.
  it.each([
    [320, 89],
    [325, 89],
    [326, 110],
    [390, 110],
  ])('on a screen %i wide it is %i wide', (screen, width) => {
    expect(levelCardImageWidth(screen)).toBe(width);
  });
});

describe('slider cover size', () => {
  // The cover fills the width if its height then fits: 330 / 2 = 165, within 250. In the second
  // box 100 / 2 = 50 exceeds 40, so the height rules and the width is 40 × 2 = 80. A box with no
  // width comes back unchanged.
  it.each([
    [{width: 330, height: 250}, 2, {width: 330, height: 165}],
    [{width: 100, height: 40}, 2, {width: 80, height: 40}],
    [{width: 0, height: 40}, 2, {width: 0, height: 40}],
  ])('in %j at aspect %d the cover is %j', (box, aspect, size) => {
    expect(fitSize(box, aspect)).toEqual(size);
  });
});

describe('guide highlight', () => {
  it('cuts a padded rounded hole out of the shade at the target', () => {
    // The second rectangle is the origin the target is measured from, and 10 is added on each
    // side: x is 30 - 0 - 10 = 20, y is 120 - 20 - 10 = 90, and the size grows by 20 to 120 by 60.
    const hole = focusRect(
      {x: 30, y: 120, width: 100, height: 40},
      {x: 0, y: 20, width: 0, height: 0},
    );
    expect(hole).toEqual({x: 20, y: 90, width: 120, height: 60});
    const path = shadePath({width: 390, height: 800}, hole, 5);
    expect(path.startsWith('M0 0H390V800H0Z')).toBe(true);
    // The hole's outline starts one radius in from its left edge, 20 + 5 = 25, and runs to 140 - 5
    // = 135 before the corner arc ends at 140, 95. Without a hole the path is the outer rectangle
    // alone.
    expect(path).toContain('M25 90H135A5 5 0 0 1 140 95');
    expect(shadePath({width: 10, height: 10}, undefined, 5)).toBe('M0 0H10V10H0Z');
  });
});
