import {useEffect, useRef, useState, useSyncExternalStore} from 'react';
import {Animated, LayoutChangeEvent, StyleSheet, View} from 'react-native';

import {useNativeDriver} from '../../utilities/theme/animation_driver';
import {colors} from '../../utilities/constants';
import {Tappable} from './tappable';
import {Area, keptClearAreas, subscribeKeptClear, toastBottom} from './keep_clear';
import {CustomText} from './text';

/** The platform's short toast duration. */
export const TOAST_DURATION_MS = 2000;

/** How long a message bar with an action stays. */
export const MESSAGE_BAR_DURATION_MS = 4000;

type Listener = (message: string, action?: string) => void;
const listeners = new Set<Listener>();

/** Shows a short message at the bottom of the screen, in the app's one toast style. */
export function showToast(message: string): void {
  listeners.forEach(listener => listener(message));
}

/**
 * Shows the short message bar: the message with an action that only dismisses it. It belongs to
 * the app, not to a screen, so it stays while screens change under it.
 */
export function showMessageBar(message: string, action: string): void {
  listeners.forEach(listener => listener(message, action));
}

type Shown = {id: number; message: string; action?: string};

/** The toast's place above the bottom of the screen, unless that covers a dialog or the guide. */
const TOAST_BOTTOM = 64;

type Size = {width: number; height: number};

/** Mounted once by the root, above every route. */
export function ToastHost() {
  const [shown, setShown] = useState<Shown | null>(null);
  const [opacity] = useState(() => new Animated.Value(0));
  const counter = useRef(0);
  const host = useRef<View>(null);
  const [hostArea, setHostArea] = useState<Area | null>(null);
  const [toastSize, setToastSize] = useState<Size | null>(null);
  const clear = useSyncExternalStore(subscribeKeptClear, keptClearAreas);

  useEffect(() => {
    const listener: Listener = (message, action) => {
      counter.current += 1;
      setShown({id: counter.current, message, action});
    };
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  }, []);

  useEffect(() => {
    if (!shown) return;
    opacity.setValue(0);
    Animated.timing(opacity, {toValue: 1, duration: 150, useNativeDriver}).start();
    const timer = setTimeout(
      () => {
        Animated.timing(opacity, {toValue: 0, duration: 150, useNativeDriver}).start(() =>
          setShown(current => (current?.id === shown.id ? null : current)),
        );
      },
      shown.action ? MESSAGE_BAR_DURATION_MS : TOAST_DURATION_MS,
    );
    return () => clearTimeout(timer);
  }, [shown, opacity]);

  if (!shown) return null;
  const measureHost = () =>
    host.current?.measureInWindow((x, y, width, height) => setHostArea({x, y, width, height}));
  const measureToast = (event: LayoutChangeEvent) => {
    const {width, height} = event.nativeEvent.layout;
    setToastSize(prev =>
      prev?.width === width && prev.height === height ? prev : {width, height},
    );
  };
  const bottom =
    hostArea && toastSize
      ? toastBottom(
          hostArea,
          toastSize,
          clear.map(area => ({...area, x: area.x - hostArea.x, y: area.y - hostArea.y})),
          TOAST_BOTTOM,
        )
      : TOAST_BOTTOM;
  const dismiss = () => setShown(current => (current?.id === shown.id ? null : current));
  return (
    <View ref={host} onLayout={measureHost} pointerEvents="box-none" style={styles.host}>
      <Animated.View
        onLayout={measureToast}
        pointerEvents={shown.action ? 'auto' : 'none'}
        style={[styles.toast, shown.action && styles.bar, {opacity, marginBottom: bottom}]}
        testID={shown.action ? 'message-bar' : 'toast'}
      >
        <CustomText variant="body" text={shown.message} color={colors.black} style={styles.text} />
        {shown.action ? (
          <Tappable
            testID="message-bar-action"
            accessibilityRole="button"
            accessibilityLabel={shown.action}
            onPress={dismiss}
            style={styles.action}
          >
            <CustomText variant="bodyBold" text={shown.action} color={colors.purple} />
          </Tappable>
        ) : null}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  host: {...StyleSheet.absoluteFill, justifyContent: 'flex-end', alignItems: 'center'},
  toast: {
    marginHorizontal: 24,
    paddingHorizontal: 18,
    paddingVertical: 10,
    borderRadius: 20,
    backgroundColor: colors.surfaceRaised,
  },
  text: {textAlign: 'center'},
  bar: {flexDirection: 'row-reverse', alignItems: 'center', gap: 16},
  action: {paddingHorizontal: 8, paddingVertical: 4},
});
