/*
 * Asks the user to retry or dismiss when there is no connection, as one entry on the app's dialog
 * stack. The caller's options go in through the opener, which wraps the retry callback so that its
 * result decides whether the dialog closes. The drawn card holds no state and only reports taps.
 * The handle returned to the caller closes the same entry from outside.
 */
import {StyleSheet, View} from 'react-native';

import {LottieAnimation} from '../../platform/animation';
import {colors} from '../../utilities/constants';
import {DialogPanel, openDialog} from './dialog_host';
import {Tappable} from './tappable';
import {CustomText} from './text';

const noConnectionAnimation = require('../../../assets/animations/no_connection.json');

export const RETRY_TEXT = 'تلاش مجدد';
export const CLOSE_TEXT = 'بستن';
/**
 * Serves both as the visible message and as the dialog's name for a screen reader.
 */
export const NO_CONNECTION_TEXT = 'عدم دسترسی به اینترنت لطفا مجدد تلاش کنید';

/**
 * The form decides three things together: whether the dialog is dismissible, whether the close
 * button is drawn, and how the button row is aligned.
 */
export type NoConnectionForm = 'retryOnly' | 'closeAndRetry';

export type NoConnectionOptions = {
  form: NoConnectionForm;
  /**
   * Starts the screen's reload (not awaited). Returning false keeps the dialog open, for the
   * screens that close it only once the connection is back.
   */
  onRetry: () => boolean | void;
  /** The dialog has gone, by whichever button. */
  onClosed?: () => void;
};

/**
 * The no-connection dialog. The retry-only form can be left only through "تلاش مجدد"; the
 * close-and-retry form also closes on "بستن" and on a tap outside it.
 */
export function openNoConnectionDialog({form, onRetry, onClosed}: NoConnectionOptions) {
  // `closesOnBack` is not passed, so it follows `dismissible`: in the retry-only form the system
  // back button does nothing either. `onClosed` also runs when the dialog goes through the
  // returned handle or `closeAllDialogs`.
  return openDialog(
    close => (
      <NoConnectionDialog
        form={form}
        onClose={close}
        onRetry={() => {
          // Only a strict `false` keeps the dialog open; a callback that returns nothing closes
          // it. The reload starts before the close, so `onRetry` runs ahead of `onClosed`.
          if (onRetry() !== false) close();
        }}
      />
    ),
    {label: NO_CONNECTION_TEXT, dismissible: form === 'closeAndRetry', onClosed},
  );
}

/**
 * `onRetry` returns nothing here, because the opener's wrapper has already dealt with the result.
 */
type Props = {form: NoConnectionForm; onRetry: () => void; onClose: () => void};

export function NoConnectionDialog({form, onRetry, onClose}: Props) {
  return (
    <DialogPanel testID="no-connection-dialog">
      <LottieAnimation source={noConnectionAnimation} loop autoPlay style={styles.animation} />
      <CustomText
        variant="bodyBold"
        text={NO_CONNECTION_TEXT}
        color={colors.black}
        style={styles.message}
      />
      <View style={[styles.row, form === 'retryOnly' ? styles.centred : styles.atEnd]}>
        {form === 'closeAndRetry' && (
          <Tappable
            testID="no-connection-close"
            accessibilityRole="button"
            accessibilityLabel={CLOSE_TEXT}
            onPress={onClose}
            style={[styles.button, styles.close]}
          >
            <CustomText variant="body" text={CLOSE_TEXT} color={colors.white} />
          </Tappable>
        )}
        <Tappable
          testID="no-connection-retry"
          accessibilityRole="button"
          accessibilityLabel={RETRY_TEXT}
          onPress={onRetry}
          style={[styles.button, styles.retry]}
        >
          <CustomText variant="body" text={RETRY_TEXT} color={colors.black} />
        </Tappable>
      </View>
    </DialogPanel>
  );
}

const styles = StyleSheet.create({
  animation: {height: 180, width: '100%'},
  message: {textAlign: 'center', marginVertical: 12},
  row: {flexDirection: 'row', marginTop: 8},
  centred: {justifyContent: 'center'},
  atEnd: {justifyContent: 'flex-end'},
  button: {paddingHorizontal: 18, paddingVertical: 8, borderRadius: 6, marginHorizontal: 4},
  close: {backgroundColor: colors.buttonNeutral},
  retry: {backgroundColor: colors.orange},
});
