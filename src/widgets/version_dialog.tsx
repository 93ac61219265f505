/*
 * Tells the learner that a newer release is available and offers a pair of buttons to answer with.
 * The numeric flag becomes a boolean once, on the way in, and the panel picks its first button's
 * caption and handler from it. The panel keeps no state: its handlers come from the function that
 * opens it, which takes `close` from the dialog host. Only the "later" path calls `close` here.
 */
import {StyleSheet, View} from 'react-native';

import {exitApp} from '../platform/app_exit';
import {canLaunch, launch} from '../platform/url_launcher';
import {colors} from '../utilities/constants';
import {DialogPanel, openDialog} from './public/dialog_host';
import {Tappable} from './public/tappable';
import {CustomText} from './public/text';

export const UPDATE_MESSAGE = 'نسخه جدید پارلاوکس در دسترس است لطفا بروزسانی کنید.';
export const UPDATE_CHANGES_HEADING = 'تغییرات نسخه جدید';
export const UPDATE_LATER = 'بعدا';
export const UPDATE_CLOSE = 'بستن';
export const UPDATE_NOW = 'بروزرسانی';

/**
 * The update dialog; a tap outside it does not close it. An optional update (`forceInstall` 0)
 * can be put off; a forced one offers only to close the app or to update.
 */
export function showVersionAlertDialog(
  forceInstall: number,
  downloadLink: string,
  description: string,
) {
  // Any number but 0 counts as forced, so 1 and 2 act alike. `close` is handed over even then, but
  // a forced panel never wires it to a button.
  return openDialog(
    close => (
      <VersionDialog
        forced={forceInstall !== 0}
        description={description}
        onLater={close}
        onClose={exitApp}
        onUpdate={() => void openDownloadLink(downloadLink)}
      />
    ),
    {label: UPDATE_MESSAGE, dismissible: false},
  );
}

/**
 * `launch` runs only after `canLaunch` has resolved to true; otherwise the press ends here and the
 * dialog stays as it was.
 */
async function openDownloadLink(link: string): Promise<void> {
  if (await canLaunch(link)) await launch(link);
}

type Props = {
  forced: boolean;
  description: string;
  onLater: () => void;
  onClose: () => void;
  onUpdate: () => void;
};

/**
 * An empty description drops the heading along with the text. The first button keeps the id
 * `update-later` in both modes, so a lookup by id must not assume that it postpones anything.
 */
export function VersionDialog({forced, description, onLater, onClose, onUpdate}: Props) {
  return (
    <DialogPanel testID="update-dialog">
      <CustomText variant="bodyBold" text={UPDATE_MESSAGE} color={colors.black} />
      {description !== '' && (
        <View style={styles.changes}>
          <CustomText variant="captionBold" text={UPDATE_CHANGES_HEADING} color={colors.black} />
          <CustomText variant="caption" text={description} color={colors.black} />
        </View>
      )}
      <View style={styles.actions}>
        <Tappable
          testID="update-later"
          accessibilityRole="button"
          accessibilityLabel={forced ? UPDATE_CLOSE : UPDATE_LATER}
          onPress={forced ? onClose : onLater}
          style={styles.button}
        >
          <CustomText text={forced ? UPDATE_CLOSE : UPDATE_LATER} color={colors.black} />
        </Tappable>
        <Tappable
          testID="update-now"
          accessibilityRole="button"
          accessibilityLabel={UPDATE_NOW}
          onPress={onUpdate}
          style={styles.button}
        >
          <CustomText variant="bodyBold" text={UPDATE_NOW} color={colors.orange} />
        </Tappable>
      </View>
    </DialogPanel>
  );
}

const styles = StyleSheet.create({
  changes: {marginTop: 16},
  // The first button sits at the right, as it reads first in Persian.
  actions: {
    flexDirection: 'row-reverse',
    justifyContent: 'flex-end',
    direction: 'ltr',
    marginTop: 16,
  },
  button: {paddingHorizontal: 12, paddingVertical: 8},
});
