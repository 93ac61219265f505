/*
 * Draws the contents of the side menu: a header with the avatar, name and phone number, then a
 * scrolling list of entries followed by the review section. The entries are plain data, and a tap
 * on a row comes back through one handler that reads the entry's fields to navigate, share or ask
 * about closing the application. The name, sharing and exit come from `useMenu`, and the switch
 * state from `useReminder` is handed to the rows. Whatever opens another screen calls `onClose`
 * before it pushes the route.
 */
import {useNavigation} from '@react-navigation/native';
import {Fragment} from 'react';
import {ScrollView, StyleSheet, Text, View} from 'react-native';

import {AppImage} from '../../platform/image_cache';
import {colors, fonts, radii, spacing, typeScale} from '../../utilities/constants';
import type {RootNavigation} from '../../utilities/navigation/screen_props';
import {kRoutes, kScreens} from '../../utilities/navigation/routes';
import {sizeText} from '../../widgets/keep_lesson_control';
import {MenuItem, MenuItemProps} from '../../widgets/menu_item';
import {useKeptLessons} from '../../queries/kept_lessons';
import {DialogPanel, openDialog} from '../../widgets/public/dialog_host';
import {Tappable} from '../../widgets/public/tappable';
import {CustomText} from '../../widgets/public/text';
import {ReviewSection} from './review_section';
import {useMenu} from './use_menu';
import {useReminder} from './use_reminder';

/**
 * Used twice with different tints: white inside the header's avatar circle, muted on the Profile
 * row.
 */
const userIcon = require('../../../assets/images/user_icon.svg');
/**
 * Each path is a literal inside its own `require`, because the bundler resolves assets statically
 * and cannot follow a path built at run time.
 */
const icons = {
  support: require('../../../assets/images/menu_items/support.svg'),
  megaphone: require('../../../assets/images/menu_items/megaphone.svg'),
  group: require('../../../assets/images/menu_items/group.svg'),
  bell: require('../../../assets/images/menu_items/bell_timer.svg'),
  logout: require('../../../assets/images/menu_items/logout.svg'),
};

export const CLOSE_QUESTION = 'Would you like to close application?';

/**
 * `onPress` is left out because the entries are only data; `MenuScreen` gives all rows the same
 * handler when it draws them.
 */
type Entry = Omit<MenuItemProps, 'onPress'>;

/** The entries from top to bottom; "Close Application" only where the app closes itself. */
/** The entries; the close entry where the platform lets an app close itself. */
export function menuEntries(offersClose: boolean): Entry[] {
  // Array order is screen order, and the position also forms each row's test ID: Profile is
  // `menu-0`, Daily reminder is `menu-4`. `englishLabel` serves as the React key, so it has to
  // stay unique.
  const entries: Entry[] = [
    {
      englishLabel: 'Profile',
      persianLabel: 'حساب کاربری',
      icon: userIcon,
      iconTint: colors.iconMuted,
      routeName: kRoutes.profile,
    },
    {
      englishLabel: 'Support ticket ',
      persianLabel: 'پشتیبانی',
      icon: icons.support,
      routeName: kRoutes.ticket,
    },
    {
      englishLabel: 'Invite friends',
      persianLabel: 'معرفی به دوستان',
      icon: icons.megaphone,
      shareFlag: true,
    },
    {
      englishLabel: 'About us',
      persianLabel: 'درباره ما',
      icon: icons.group,
      routeName: kRoutes.aboutUs,
    },
    {
      englishLabel: 'Daily reminder',
      persianLabel: 'یادآوری روزانه',
      icon: icons.bell,
      switchFlag: true,
      timeFlag: true,
    },
  ];
  // The close entry has to stay last, since the list draws its separating band above the final
  // entry. With it there are six entries and the band sits above `menu-5`; without it there are
  // five and the band sits above Daily reminder, `menu-4`.
  if (offersClose) {
    entries.push({
      englishLabel: 'Close Application',
      persianLabel: 'خروج از برنامه',
      icon: icons.logout,
      closeFlag: true,
    });
  }
  return entries;
}

type Props = {phone: string; onClose: () => void};

/** The side menu: the learner's name and number, then the entries. */
export function MenuScreen({phone, onClose}: Props) {
  const navigation = useNavigation<RootNavigation>();
  const menu = useMenu();
  // Called once here rather than in each row. `MenuSheet` mounts this component only while a phone
  // number is set, so the preferences are read afresh at each opening.
  const reminder = useReminder();

  // The first matching field wins: a route, then sharing, then closing. Daily reminder carries
  // none of the three, so a press on it does nothing here; its switch works through the `reminder`
  // prop instead.
  const onEntry = (entry: MenuItemProps) => {
    if (entry.routeName) {
      // The menu sits in a modal that stays up until `onClose` clears the phone number, so without
      // this call it would remain over the pushed screen.
      onClose();
      navigation.push(entry.routeName);
    } else if (entry.shareFlag) {
      // The promise is dropped because `share` shows its own toasts for the copied and failed
      // outcomes. The menu stays open.
      void menu.share();
    } else if (entry.closeFlag) {
      // `exit` is passed on, not called: it runs only once the learner presses Ok.
      openCloseDialog(menu.exit);
    }
  };

  const entries = menuEntries(menu.offersClose);
  return (
    <View style={styles.sheet} testID="menu-sheet">
      <View style={styles.handle} />
      <View style={styles.header}>
        <View style={styles.avatar}>
          <AppImage source={userIcon} tintColor={colors.white} style={styles.avatarIcon} />
        </View>
        <View style={styles.who}>
          <CustomText
            testID="menu-name"
            variant="labelBold"
            text={menu.shownName}
            color={colors.black}
          />
          <Text testID="menu-phone" style={styles.phone}>
            {phone}
          </Text>
          <KeptSpace />
        </View>
      </View>
      <View style={styles.divider} />
      <ScrollView>
        {entries.map((entry, index) => (
          <Fragment key={entry.englishLabel}>
            {index === entries.length - 1 ? <View style={styles.band} /> : null}
            <MenuItem {...entry} testID={`menu-${index}`} reminder={reminder} onPress={onEntry} />
            <View style={styles.divider} />
          </Fragment>
        ))}
        <ReviewSection
          onOpenProgress={() => {
            // Same order as in `onEntry`: the modal goes first, then the progress screen is
            // pushed.
            onClose();
            navigation.push(kScreens.reviewProgress);
          }}
        />
      </ScrollView>
    </View>
  );
}

export const KEPT_SPACE_TEXT = 'فضای درس‌های آفلاین:';

/** The space the learner's kept lessons take, once they have kept one. */
function KeptSpace() {
  const kept = useKeptLessons();
  // The return comes after the hook, since hooks must run on every render. With no kept lessons
  // the header has no such line at all, rather than a size of zero.
  if (kept.lessons.size === 0) return null;
  return (
    <CustomText
      testID="menu-kept-space"
      variant="caption"
      text={`${KEPT_SPACE_TEXT} ${sizeText(kept.bytes)}`}
      color={colors.darkGrey}
    />
  );
}

/**
 * The host passes `close` to the render function, and both buttons use it. Dismissing the dialog
 * without an answer is allowed because `exit` is reached only through Ok.
 */
function openCloseDialog(exit: () => void) {
  openDialog(
    close => (
      <DialogPanel testID="close-app-dialog">
        <Text style={styles.alertText}>{CLOSE_QUESTION}</Text>
        <View style={styles.alertActions}>
          <Tappable
            accessibilityRole="button"
            accessibilityLabel="Cancel"
            onPress={close}
            style={styles.alertAction}
          >
            <Text style={styles.alertButton}>Cancel</Text>
          </Tappable>
          <Tappable
            accessibilityRole="button"
            accessibilityLabel="Ok"
            onPress={() => {
              // The dialog is closed before `exit` runs, so its removal does not depend on what
              // `exit` does.
              close();
              exit();
            }}
            style={styles.alertAction}
          >
            <Text style={styles.alertButton}>Ok</Text>
          </Tappable>
        </View>
      </DialogPanel>
    ),
    {label: CLOSE_QUESTION, dismissible: true},
  );
}

/**
 * The sheet takes 80% of the height, leaving the top fifth of the barrier behind it open to taps
 * that close the menu. `overflow: 'hidden'` clips the scrolling content to the rounded top
 * corners. The avatar's radius of 26 is half its 52 width, which makes it a circle.
 */
const styles = StyleSheet.create({
  sheet: {
    height: '80%',
    backgroundColor: colors.white,
    borderTopLeftRadius: radii.sheet,
    borderTopRightRadius: radii.sheet,
    overflow: 'hidden',
  },
  handle: {
    alignSelf: 'center',
    width: 40,
    height: 4,
    borderRadius: 2,
    backgroundColor: colors.lightGrey,
    marginVertical: spacing.s,
  },
  header: {flexDirection: 'row-reverse', alignItems: 'center', padding: spacing.l, gap: spacing.m},
  avatar: {
    width: 52,
    height: 52,
    borderRadius: 26,
    backgroundColor: colors.placeholder,
    alignItems: 'center',
    justifyContent: 'center',
  },
  avatarIcon: {width: 30, height: 30},
  who: {flex: 1, alignItems: 'flex-end'},
  phone: {
    fontFamily: fonts.latin,
    fontSize: typeScale.body,
    letterSpacing: 3,
    color: colors.darkGrey,
  },
  divider: {height: StyleSheet.hairlineWidth, backgroundColor: colors.lightGrey},
  band: {height: spacing.xl, backgroundColor: colors.fieldFill},
  alertText: {fontFamily: fonts.latin, fontSize: typeScale.subtitle, color: colors.black},
  alertActions: {flexDirection: 'row', justifyContent: 'flex-end', marginTop: spacing.l},
  alertAction: {paddingHorizontal: spacing.l, paddingVertical: spacing.s},
  alertButton: {fontFamily: fonts.latinBold, fontSize: typeScale.body, color: colors.purple},
});
