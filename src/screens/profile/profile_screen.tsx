/*
 * Shows the learner's name, gender and birth date for editing and offers the update and the
 * sign-out. useProfile owns the data: the controls here only record edits through its setters, and
 * nothing is sent until the update button calls update(). The gender menu and the sign-out
 * question are dialogs opened from handlers, so each keeps the values of the render that opened
 * it. Until the hook has a form, the card holds a spinner in place of the fields.
 */
import {ActivityIndicator, ScrollView, StyleSheet, View} from 'react-native';

import {Gender} from '../../models/profile';
import {AppImage} from '../../platform/image_cache';
import {colors, fonts, radii, spacing} from '../../utilities/constants';
import {toPersianDigits} from '../../utilities/text/digits';
import {leaveScreen} from '../../utilities/navigation/leave_screen';
import type {ScreenProps} from '../../utilities/navigation/screen_props';
import {AppBarMedium, BackArrow} from '../../widgets/app_bar_medium';
import {MyListTile} from '../../widgets/my_list_tile';
import {PrimaryButton} from '../../widgets/public/buttons';
import {DialogPanel, openDialog} from '../../widgets/public/dialog_host';
import {Tappable} from '../../widgets/public/tappable';
import {CustomText} from '../../widgets/public/text';
import {useProfile} from './use_profile';

const profileImage = require('../../../assets/vectors/profile.svg');
const background = require('../../../assets/images/G6.svg');

export const PROFILE_TITLE = 'پروفایل';
export const UPDATE_TEXT = 'بروزرسانی';
export const SIGN_OUT_TEXT = 'خروج از حساب کاربری';
export const SIGN_OUT_QUESTION = 'آیا میخواهید از حساب کاربری خود خارج شوید؟';
export const YES_TEXT = 'بله';
export const NO_TEXT = 'خیر';
export const SIGN_OUT_ANYWAY_TEXT = 'خروج در هر صورت';
export const STAY_TEXT = 'ماندن';

/** The question before signing out while progress reports still wait for the server. */
export function unsentQuestion(count: number): string {
  // The count becomes text before its digits are converted, so 3 opens the sentence with ۳.
  return `${toPersianDigits(String(count))} گزارش هنوز ارسال نشده است؛ با خروج از حساب کاربری این گزارش‌ها از بین می‌روند. آیا باز هم می‌خواهید خارج شوید؟`;
}
export const GENDER_LABEL = 'جنسیت:';
export const BIRTH_DATE_LABEL = 'سال تولد:';
export const NAME_LABEL = 'نام کامل:';

/**
 * The values are strings, as the form and the update carry them, so '0' is a real choice and not a
 * missing one. The first entry also serves as the label when no value matches, which makes the
 * order matter.
 */
const genders: {value: Gender; label: string}[] = [
  {value: '1', label: 'مرد'},
  {value: '0', label: 'زن'},
];

export function ProfileScreen({navigation}: ScreenProps<'kRoutes.profile'>) {
  const profile = useProfile();

  // With reports still queued the question says how many would be lost.
  const askSignOut = () => {
    // Read when the button is pressed. The question and both answers are fixed from this one
    // number, so they agree with each other even if a report is delivered while the dialog is
    // open.
    const unsent = profile.unsentReports;
    // With 2 reports waiting the dialog warns that 2 would be lost and offers to leave anyway or
    // to stay; with 0 it asks the plain question with yes and no.
    const question = unsent > 0 ? unsentQuestion(unsent) : SIGN_OUT_QUESTION;
    const yes = unsent > 0 ? SIGN_OUT_ANYWAY_TEXT : YES_TEXT;
    const no = unsent > 0 ? STAY_TEXT : NO_TEXT;
    // Answering no, or dismissing the dialog, changes nothing: only the yes button reaches
    // signOut.
    openDialog(
      close => (
        <DialogPanel testID="sign-out-dialog">
          <CustomText variant="bodyBold" text={question} color={colors.black} />
          <View style={styles.dialogActions}>
            <Tappable
              testID="sign-out-yes"
              accessibilityRole="button"
              accessibilityLabel={yes}
              onPress={() => {
                // Closed first, so that the question does not stay on the screen while the session
                // is being ended.
                close();
                // Not awaited, as a press handler has no use for the result. The hook discards the
                // queued reports only after endSession has reported success, so a sign-out that
                // does not go through keeps them.
                void profile.signOut();
              }}
              style={styles.dialogAction}
            >
              <CustomText variant="bodyBold" text={yes} color={colors.danger} />
            </Tappable>
            <Tappable
              testID="sign-out-no"
              accessibilityRole="button"
              accessibilityLabel={no}
              onPress={close}
              style={styles.dialogAction}
            >
              <CustomText variant="bodyBold" text={no} color={colors.black} />
            </Tappable>
          </View>
        </DialogPanel>
      ),
      {label: question, dismissible: true},
    );
  };

  // The checked state comes from the form as it was when the menu opened. That is enough, because
  // choosing an entry closes the menu at once and the next opening reads the form again.
  const chooseGender = () =>
    openDialog(
      close => (
        <DialogPanel testID="gender-menu">
          {genders.map(({value, label}) => (
            <Tappable
              key={value}
              accessibilityRole="radio"
              accessibilityLabel={label}
              accessibilityState={{checked: profile.form?.gender === value}}
              onPress={() => {
                // This only records an edit, which from then on takes precedence over the server's
                // value in the form; the update button sends it.
                profile.setGender(value);
                close();
              }}
              style={styles.genderChoice}
            >
              <CustomText variant="label" text={label} color={colors.black} />
            </Tappable>
          ))}
        </DialogPanel>
      ),
      {label: GENDER_LABEL, dismissible: true},
    );

  // Undefined until the profile request has settled and the stored name has been read, and also
  // while a refused session ends. Everything below must allow for that.
  const {form} = profile;
  // A gender of '0' finds the second entry. A missing form, or a value not in the list, falls back
  // to the first entry, which is also the one the hook's default of '1' selects.
  const genderLabel = genders.find(g => g.value === form?.gender)?.label ?? genders[0].label;

  // The update button is drawn even beside the spinner; pressing it then does nothing, because
  // update() returns early without a form. The birth date is converted to Persian digits only for
  // display, so the form keeps the text that is checked and sent.
  return (
    <View style={styles.screen} testID="profile-screen">
      <AppBarMedium
        title={PROFILE_TITLE}
        leading={<BackArrow onPress={() => leaveScreen(navigation)} />}
      />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <AppImage source={profileImage} contentFit="contain" style={styles.picture} />
        <View style={styles.card}>
          <AppImage source={background} contentFit="cover" style={StyleSheet.absoluteFill} />
          {!form ? (
            <ActivityIndicator
              testID="profile-loading"
              color={colors.grey}
              style={styles.spinner}
            />
          ) : (
            <View style={styles.form}>
              <MyListTile
                testID="profile-name"
                label={NAME_LABEL}
                initial={form.editedName}
                hint="خالیه!"
                onChange={profile.setEditedName}
              />
              <View style={styles.row}>
                <CustomText variant="bodyBold" text={GENDER_LABEL} color={colors.purple} />
                <Tappable
                  testID="profile-gender"
                  accessibilityRole="button"
                  accessibilityLabel={`${GENDER_LABEL} ${genderLabel}`}
                  onPress={chooseGender}
                  style={styles.dropDown}
                >
                  <CustomText variant="body" text={`${genderLabel}  ▾`} color={colors.black} />
                </Tappable>
              </View>
              <Tappable
                testID="profile-birth-date"
                accessibilityRole="button"
                accessibilityLabel={BIRTH_DATE_LABEL}
                onPress={() => void profile.pickBirthDate()}
                style={styles.row}
              >
                <CustomText variant="bodyBold" text={BIRTH_DATE_LABEL} color={colors.purple} />
                <CustomText
                  testID="profile-birth-date-text"
                  variant="body"
                  text={toPersianDigits(form.birthDate)}
                  color={colors.black}
                  style={styles.numeral}
                />
              </Tappable>
            </View>
          )}
        </View>
        <PrimaryButton
          testID="profile-update"
          label={UPDATE_TEXT}
          onPress={() => void profile.update()}
          style={styles.button}
        />
        <View style={styles.divider} />
        <PrimaryButton
          testID="profile-sign-out"
          label={SIGN_OUT_TEXT}
          color={colors.danger}
          onPress={askSignOut}
          style={styles.button}
        />
      </ScrollView>
    </View>
  );
}

/**
 * The card's minimum height keeps it from shrinking around the spinner, and its hidden overflow
 * clips the background, which fills the card absolutely, to the rounded corners.
 */
const styles = StyleSheet.create({
  screen: {flex: 1, backgroundColor: colors.white},
  content: {padding: spacing.l},
  picture: {height: 150, width: '100%', marginBottom: spacing.l},
  card: {borderRadius: radii.card, overflow: 'hidden', minHeight: 180, justifyContent: 'center'},
  spinner: {margin: spacing.xl},
  form: {padding: spacing.l, gap: spacing.l},
  row: {flexDirection: 'row-reverse', alignItems: 'center', gap: spacing.s, minHeight: 40},
  dropDown: {paddingHorizontal: spacing.m, paddingVertical: spacing.xs},
  numeral: {fontFamily: fonts.persianNumeral},
  button: {marginTop: spacing.l},
  divider: {height: 1, backgroundColor: colors.lightGrey, marginTop: spacing.l},
  dialogActions: {flexDirection: 'row', justifyContent: 'flex-start', marginTop: spacing.l},
  dialogAction: {paddingHorizontal: spacing.l, paddingVertical: spacing.s},
  genderChoice: {paddingVertical: spacing.m, alignItems: 'flex-end'},
});
