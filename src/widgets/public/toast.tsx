import {useEffect, useRef, useState} from 'react';
import {Animated, StyleSheet, View} from 'react-native';

import {useNativeDriver} from '../../utilities/animation_driver';
import {colors} from '../../utilities/constants';
import {CustomText} from './text';

/** The platform's short toast duration. */
export const TOAST_DURATION_MS = 2000;

type Listener = (message: string) => void;
const listeners = new Set<Listener>();

/** Shows a short message at the bottom of the screen, in the app's one toast style. */
export function showToast(message: string): void {
  listeners.forEach(listener => listener(message));
}

type Shown = {id: number; message: string};

/** Mounted once by the root, above every route. */
export function ToastHost() {
  const [shown, setShown] = useState<Shown | null>(null);
  const [opacity] = useState(() => new Animated.Value(0));
  const counter = useRef(0);

  useEffect(() => {
    const listener: Listener = message => {
      counter.current += 1;
      setShown({id: counter.current, message});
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
    const timer = setTimeout(() => {
      Animated.timing(opacity, {toValue: 0, duration: 150, useNativeDriver}).start(() =>
        setShown(current => (current?.id === shown.id ? null : current)),
      );
    }, TOAST_DURATION_MS);
    return () => clearTimeout(timer);
  }, [shown, opacity]);

  if (!shown) return null;
  return (
    <View pointerEvents="none" style={styles.host}>
      <Animated.View style={[styles.toast, {opacity}]} testID="toast">
        <CustomText variant="body" text={shown.message} color={colors.black} style={styles.text} />
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  host: {...StyleSheet.absoluteFill, justifyContent: 'flex-end', alignItems: 'center'},
  toast: {
    marginBottom: 64,
    marginHorizontal: 24,
    paddingHorizontal: 18,
    paddingVertical: 10,
    borderRadius: 20,
    backgroundColor: colors.toastBackground,
  },
  text: {textAlign: 'center'},
});
