import {ReactNode, useRef, useSyncExternalStore} from 'react';
import {Modal, StyleProp, StyleSheet, View, ViewStyle} from 'react-native';

import {colors, radii} from '../../utilities/constants';
import {useKeepClear} from './keep_clear';
import {Tappable} from './tappable';

/** What a screen reader says for the shade around a dialog. */
const BARRIER_LABEL = 'بستن پنجره';

type Entry = {
  id: number;
  label: string;
  dismissible: boolean;
  closesOnBack: boolean;
  render: (close: () => void) => ReactNode;
  onClosed?: () => void;
};

let entries: Entry[] = [];
let nextId = 1;
const listeners = new Set<() => void>();

function publish(list: Entry[]) {
  entries = list;
  listeners.forEach(listener => listener());
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

const currentEntries = () => entries;

export type DialogHandle = {close(): void};

/**
 * Opens a modal dialog above the current screen. `label` is the dialog's name for a screen reader
 * (its question, its message or its title). A dismissible dialog also closes on a tap outside it
 * and on the system back button; `closesOnBack` lets a dialog that a tap outside does not close
 * still close on the system back button. Dialogs may stack.
 */
export function openDialog(
  render: (close: () => void) => ReactNode,
  {
    label,
    dismissible,
    closesOnBack = dismissible,
    onClosed,
  }: {label: string; dismissible: boolean; closesOnBack?: boolean; onClosed?: () => void},
): DialogHandle {
  const id = nextId++;
  publish([...entries, {id, label, dismissible, closesOnBack, render, onClosed}]);
  return {close: () => closeDialog(id)};
}

function closeDialog(id: number): void {
  const entry = entries.find(e => e.id === id);
  if (!entry) return;
  publish(entries.filter(e => e.id !== id));
  entry.onClosed?.();
}

export function closeAllDialogs(): void {
  const closed = entries;
  publish([]);
  closed.forEach(entry => entry.onClosed?.());
}

/** Mounted once by the root. */
export function DialogHost() {
  // Read as an external store: a dialog opened before the host subscribed (by an effect of a
  // screen drawn in the same commit) shows too.
  const list = useSyncExternalStore(subscribe, currentEntries);

  return (
    <>
      {list.map(entry => {
        const close = () => closeDialog(entry.id);
        return (
          <Modal
            key={entry.id}
            transparent
            animationType="fade"
            onRequestClose={entry.closesOnBack ? close : noop}
            accessibilityLabel={entry.label}
          >
            <View style={styles.fill}>
              {/* The shade closes a dismissible dialog, so it is a button there; around a dialog
                  that a tap outside leaves open it is only a shade, which no screen reader offers. */}
              {entry.dismissible ? (
                <Tappable
                  testID="dialog-barrier"
                  accessibilityRole="button"
                  accessibilityLabel={BARRIER_LABEL}
                  style={styles.barrier}
                  onPress={close}
                />
              ) : (
                <View testID="dialog-barrier" style={styles.barrier} />
              )}
              <View style={styles.centre} pointerEvents="box-none">
                {entry.render(close)}
              </View>
            </View>
          </Modal>
        );
      })}
    </>
  );
}

function noop() {}

/** The white rounded card that every dialog of the app draws on; toasts keep off it. */
export function DialogPanel({
  children,
  testID,
  style,
}: {
  children: ReactNode;
  testID?: string;
  style?: StyleProp<ViewStyle>;
}) {
  const panel = useRef<View>(null);
  const measure = useKeepClear(panel);
  return (
    <View ref={panel} onLayout={measure} testID={testID} style={[styles.panel, style]}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: {flex: 1},
  barrier: {...StyleSheet.absoluteFill, backgroundColor: colors.scrim},
  panel: {
    backgroundColor: colors.white,
    borderRadius: radii.dialog,
    padding: 20,
    width: '100%',
    maxWidth: 380,
  },
  centre: {flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 28},
});
