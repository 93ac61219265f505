/*
 * Checks how small controls get a larger touch area: first the arithmetic on drawn sizes, then a
 * control that applies it from its layout event. The layout is fired by hand, and the hit area is
 * read back from the rendered props.
 */
import {act, fireEvent, render, screen} from '@testing-library/react-native';
import {Text} from 'react-native';

import {Tappable} from '../../../src/widgets/public/tappable';
import {MIN_TOUCH_SIZE, touchSlop} from '../../../src/widgets/public/touch_slop';

describe('touchSlop', () => {
  test.each([
    // Drawn size → room added on each side, across and down.
    [40, 32, 2, 6],
    [35, 35, 5, 5],
    [32, 32, 6, 6],
    [40, 20, 2, 12],
    [120, 20, 0, 12],
    [43, 43, 1, 1],
    [44, 44, 0, 0],
    [300, 80, 0, 0],
    [0, 0, 22, 22],
  ])('%p×%p gets %p across and %p down', (width, height, across, down) => {
    // Each side gets half of what is missing up to 44, rounded up, and never less than 0. A width
    // of 40 lacks 4 and gets 2 a side; 43 lacks 1 and gets 1 a side, ending at 45.
    const slop = touchSlop(width, height);
    expect(slop).toEqual({top: down, bottom: down, left: across, right: across});
    expect(width + slop.left + slop.right).toBeGreaterThanOrEqual(Math.max(width, MIN_TOUCH_SIZE));
    expect(height + slop.top + slop.bottom).toBeGreaterThanOrEqual(
      Math.max(height, MIN_TOUCH_SIZE),
    );
  });
});

describe('Tappable', () => {
  const layout = (width: number, height: number) => ({
    nativeEvent: {layout: {x: 0, y: 0, width, height}},
  });

  test('widens its touch area from the size it was laid out at', () => {
    const onLayout = jest.fn();
    render(
      <Tappable
        testID="control"
        accessibilityRole="button"
        accessibilityLabel="بلندگو"
        onLayout={onLayout}
        onPress={() => undefined}
      >
        <Text>x</Text>
      </Tappable>,
    );
    // Queried again on each call, because the props change when a layout causes a new render.
    const control = () => screen.getByRole('button', {name: 'بلندگو'});
    // Before the first layout the size is unknown and no room is added, unlike the 22 a side that
    // a measured size of 0 would give.
    expect(control().props.hitSlop).toEqual({top: 0, bottom: 0, left: 0, right: 0});

    act(() => fireEvent(screen.getByTestId('control'), 'layout', layout(32, 20)));
    expect(control().props.hitSlop).toEqual({top: 12, bottom: 12, left: 6, right: 6});
    // The control uses the layout event itself and must still pass it on to the caller's handler.
    expect(onLayout).toHaveBeenCalledTimes(1);

    // Drawn larger later: the room goes.
    act(() => fireEvent(screen.getByTestId('control'), 'layout', layout(200, 60)));
    expect(control().props.hitSlop).toEqual({top: 0, bottom: 0, left: 0, right: 0});
  });

  test('adds nothing around a control drawn large enough', () => {
    const onLayout = jest.fn();
    render(
      <Tappable
        largeEnough
        accessibilityRole="button"
        accessibilityLabel="درس 1"
        onLayout={onLayout}
        onPress={() => undefined}
      >
        <Text>x</Text>
      </Tappable>,
    );
    const control = screen.getByRole('button', {name: 'درس 1'});
    act(() => fireEvent(control, 'layout', layout(32, 20)));
    // The prop is left unset, not filled with zeros, although the reported 32×20 would otherwise
    // earn extra room. The flag outweighs the measurement.
    expect(screen.getByRole('button', {name: 'درس 1'}).props.hitSlop).toBeUndefined();
    expect(onLayout).toHaveBeenCalledTimes(1);
  });
});
