import type {ReactNode} from 'react';
import {Dimensions, ScaledSize, StyleSheet, View} from 'react-native';

import {colors, sizes} from '../../utilities/constants';

/**
 * On a window wider than a phone the app is drawn in a centred phone-width column on a neutral
 * backdrop, as mobile-first web apps are. Screens size themselves from the window
 * (`useWindowDimensions`), so the window they are told of is the column: its width is capped
 * at the column's, its height is the window's.
 */
export function AppFrame({children}: {children: ReactNode}) {
  return (
    <View style={styles.backdrop}>
      <View testID="app-frame" style={styles.column}>
        {children}
      </View>
    </View>
  );
}

function toColumn(window: ScaledSize): ScaledSize {
  return window.width <= sizes.frameWidth ? window : {...window, width: sizes.frameWidth};
}

let lastWindow: ScaledSize | undefined;
let lastColumn: ScaledSize | undefined;
const windowSize = Dimensions.get.bind(Dimensions);
Dimensions.get = dimension => {
  if (dimension !== 'window') return windowSize(dimension);
  const window = windowSize('window');
  // The same object while the window keeps its size, so hooks see no change.
  if (window !== lastWindow) {
    lastWindow = window;
    lastColumn = toColumn(window);
  }
  return lastColumn!;
};
// Listeners are told of a resize in the order they were added; this one is added at start-up,
// before any screen's, and hands them the column.
Dimensions.addEventListener('change', (sizesNow: {window: ScaledSize; screen: ScaledSize}) => {
  sizesNow.window = Dimensions.get('window');
});

// Dialogs are drawn into layers of their own at the end of <body>, outside the app's element;
// the rules below put those layers over the column too. Until start-up has finished the root is
// not drawn at all, and the empty app element shows the purple starting column instead.
const frameStyle = document.createElement('style');
frameStyle.id = 'app-frame';
frameStyle.textContent = `
  body { background-color: ${colors.canvas}; }
  body > div:not(#root) {
    position: fixed; top: 0; bottom: 0; left: 50%;
    width: min(100%, ${sizes.frameWidth}px); transform: translateX(-50%);
    pointer-events: none;
  }
  body > div:not(#root) > * { pointer-events: auto; }
  #root:empty::before {
    content: ''; flex: 1; width: 100%; max-width: ${sizes.frameWidth}px; margin: 0 auto;
    background-color: ${colors.purple};
  }
`;
document.head.appendChild(frameStyle);

const styles = StyleSheet.create({
  backdrop: {flex: 1, alignItems: 'center', backgroundColor: colors.canvas},
  column: {
    flex: 1,
    width: '100%',
    maxWidth: sizes.frameWidth,
    overflow: 'hidden',
    backgroundColor: colors.white,
    shadowColor: colors.shadow,
    shadowOpacity: 0.12,
    shadowRadius: 16,
  },
});
