// Before the system asks for the microphone the first time, the learner is told why, in Persian.
import {StyleSheet, View} from 'react-native';

import {colors, spacing} from '../utilities/constants';
import {PrimaryButton} from './public/buttons';
import {DialogPanel, openDialog} from './public/dialog_host';
import {CustomText} from './public/text';

/**
 * Shown as the panel's body and also passed as the dialog's label, so an edit here changes both.
 */
export const MICROPHONE_EXPLANATION =
  'برای تمرین صحبت کردن، پارلاوکس صدای شما را می‌شنود و به متن تبدیل می‌کند. برای این کار به اجازه‌ی استفاده از میکروفن نیاز داریم.';
export const MICROPHONE_CONTINUE = 'ادامه';
export const MICROPHONE_LATER = 'بعدا';

/** Resolves true when the learner goes on to the system's question, false otherwise. */
export function explainMicrophone(): Promise<boolean> {
  return new Promise(resolve => {
    // Stays false unless the continue button is pressed, so the later button and a dismissal give
    // the same result without code of their own.
    let answer = false;
    openDialog(
      close => (
        <DialogPanel testID="microphone-dialog">
          <CustomText variant="body" text={MICROPHONE_EXPLANATION} color={colors.black} />
          <View style={styles.buttons}>
            <PrimaryButton
              label={MICROPHONE_CONTINUE}
              testID="microphone-continue"
              onPress={() => {
                // Set before close(), because onClosed reads the variable when it runs: were it to
                // run inside close() with the order reversed, the promise would settle on false
                // and a later change could not alter it.
                answer = true;
                close();
              }}
            />
            <PrimaryButton
              label={MICROPHONE_LATER}
              color={colors.buttonNeutral}
              testID="microphone-later"
              onPress={close}
            />
          </View>
        </DialogPanel>
      ),
      {label: MICROPHONE_EXPLANATION, dismissible: true, onClosed: () => resolve(answer)},
    );
  });
}

const styles = StyleSheet.create({
  buttons: {marginTop: spacing.l, gap: spacing.s},
});
