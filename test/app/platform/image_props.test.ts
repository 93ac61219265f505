/*
 * Checks the comparison that decides whether an image has to be drawn again, where true means that
 * the props count as unchanged. Sources and style arrays are compared by content, so writing them
 * anew makes no difference, while callbacks are compared by identity.
 */
import {sameImageProps} from '../../../src/platform/image_cache/same_props';

/**
 * Shared so that both sides of a row can hold the very same function or object; an arrow written
 * inside a row is a new function each time.
 */
const onError = () => {};
const style = {width: 20, height: 20};

describe('an image drawn again only for new props', () => {
  it.each([
    [
      'a source written anew with the same address',
      {source: {uri: 'a.png'}},
      {source: {uri: 'a.png'}},
      true,
    ],
    ['another address', {source: {uri: 'a.png'}}, {source: {uri: 'b.png'}}, false],
    ['the same bundled asset', {source: 12}, {source: 12}, true],
    [
      'a style array written anew',
      {style: [style, {tintColor: 'red'}]},
      {style: [style, {tintColor: 'red'}]},
      true,
    ],
    [
      'a style array with a changed entry',
      {style: [style, {opacity: 1}]},
      {style: [style, {opacity: 0}]},
      false,
    ],
    ['a style array against one object', {style: [style]}, {style}, false],
    ['the same callback', {onError}, {onError}, true],
    ['a new callback', {onError}, {onError: () => {}}, false],
    ['a prop added', {source: 12}, {source: 12, contentFit: 'contain'}, false],
    ['a prop left out', {source: 12, testID: 'x'}, {source: 12, contentFit: 'x'}, false],
  ])('%s', (_, before, after, same) => {
    // In the last row both sides have two props, so comparing their number alone would not tell
    // them apart.
    expect(sameImageProps(before, after)).toBe(same);
  });
});
