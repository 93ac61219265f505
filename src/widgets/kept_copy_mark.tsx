// The small mark a screen shows while what it shows is a copy kept on the device, because the
// server could not be reached. One scope per screen (drawn around each screen with its query
// client); the screen's loads say while they show such a copy, and the scope draws the mark.
import {createContext, ReactNode, useContext, useEffect, useMemo, useState} from 'react';
import {StyleSheet, View} from 'react-native';

import {colors, radii, sizes, spacing} from '../utilities/constants';
import {CustomText} from './public/text';

export const KEPT_COPY_TEXT = 'نسخه ذخیره‌شده — بدون اینترنت';

type MarkScope = {show(): () => void};

const MarkContext = createContext<MarkScope | undefined>(undefined);

/** Draws the screen, and the mark over its foot while any of its loads shows a kept copy. */
export function KeptMarkScope({children}: {children: ReactNode}) {
  const [showing, setShowing] = useState(0);
  const scope = useMemo<MarkScope>(
    () => ({
      show() {
        setShowing(count => count + 1);
        let done = false;
        return () => {
          if (done) return;
          done = true;
          setShowing(count => count - 1);
        };
      },
    }),
    [],
  );
  return (
    <MarkContext.Provider value={scope}>
      {children}
      {showing > 0 ? <KeptCopyMark /> : null}
    </MarkContext.Provider>
  );
}

/** A load of the screen shows a kept copy while `shows` is true. */
export function useKeptMark(shows: boolean): void {
  const scope = useContext(MarkContext);
  useEffect(() => {
    if (!shows || !scope) return;
    return scope.show();
  }, [shows, scope]);
}

/** The mark itself: a small label near the foot of the screen; touches go through it. */
export function KeptCopyMark() {
  return (
    <View pointerEvents="none" style={styles.host}>
      <View
        testID="kept-copy-mark"
        accessible
        accessibilityRole="text"
        accessibilityLabel={KEPT_COPY_TEXT}
        style={styles.mark}
      >
        <CustomText variant="caption" text={KEPT_COPY_TEXT} color={colors.white} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  host: {
    position: 'absolute',
    left: 0,
    right: 0,
    // Above the study screens' bottom row of buttons.
    bottom: sizes.headerHeight + spacing.xl,
    alignItems: 'center',
  },
  mark: {
    paddingHorizontal: spacing.m,
    paddingVertical: spacing.xs,
    borderRadius: radii.bubble,
    backgroundColor: colors.overlayPanel,
  },
});
