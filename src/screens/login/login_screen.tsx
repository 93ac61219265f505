/*
 * Draws the phone-number form and passes a number that passed the check on to the confirmation
 * screen. `useLogin` holds the text, the error flag and the handlers; the screen gives it two
 * callbacks, one that navigates and one that puts the keyboard away. Typing goes through
 * `onChange` and comes back as `phone`, which feeds both the field and its counter. The number is
 * judged only when the send button is pressed, so the error line reflects the last press and not
 * the text as it is being typed.
 */
import {useRef} from 'react';
import {Keyboard, ScrollView, StyleSheet, Text, TextInput, View} from 'react-native';

import {colors, fonts, typeScale} from '../../utilities/constants';
import type {ScreenProps} from '../../utilities/navigation/screen_props';
import {kRoutes} from '../../utilities/navigation/routes';
import {AppImage} from '../../platform/image_cache';
import {PrimaryButton} from '../../widgets/public/buttons';
import {Tappable} from '../../widgets/public/tappable';
import {CustomText, persianFont} from '../../widgets/public/text';
import {INVALID_PHONE_TEXT, PHONE_LENGTH, useLogin} from './use_login';

export {checkPhone, INVALID_PHONE_TEXT, PHONE_LENGTH, PHONE_PATTERN} from './use_login';

/**
 * Each text serves as both the visible link and its accessibility label, so the two cannot drift
 * apart.
 */
export const TERMS_TEXT = 'شرایط استفاده از خدمات';
export const PRIVACY_TEXT = 'حریم خصوصی';

const loginImage = require('../../../assets/images/login_screen.png');

/**
 * Renders from `useLogin` alone and keeps no state besides the field's ref. `phone` is undefined
 * until the first edit, which the field shows as empty and the counter as 0/11; sending then does
 * nothing. Once text has been typed and erased, `phone` is an empty string, and sending shows the
 * error.
 */
export function LoginScreen({navigation}: ScreenProps<'kRoutes.login'>) {
  const field = useRef<TextInput>(null);
  const {phone, invalid, onChange, onSend, openTerms, openPrivacy} = useLogin(
    number => navigation.push(kRoutes.confirmLogin, {phone: number}),
    () => {
      // Runs when the text reaches eleven digits, and again on a later change that still has
      // eleven. The number is not checked at this point: an eleven-digit text with a wrong prefix
      // closes the keyboard too.
      field.current?.blur();
      Keyboard.dismiss();
    },
  );

  // The "handled" setting lets a press on a link or the send button work while the keyboard is
  // open; by default the first tap would only close the keyboard. The error text stays mounted
  // with an empty string, so its reserved height keeps the lines below from jumping when the
  // message appears.
  return (
    <ScrollView
      style={styles.fill}
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
      testID="login-screen"
    >
      <AppImage source={loginImage} style={styles.image} contentFit="contain" />
      <CustomText
        variant="heading"
        text="برای دریافت کد ورود به برنامه، شمارت رو وارد کن"
        color={colors.black}
        style={styles.centred}
      />
      <TextInput
        ref={field}
        testID="phone-input"
        accessibilityLabel="شماره موبایل"
        value={phone ?? ''}
        onChangeText={onChange}
        keyboardType="number-pad"
        inputMode="numeric"
        maxLength={PHONE_LENGTH}
        placeholder="09---------"
        placeholderTextColor={colors.grey}
        textAlign="center"
        style={styles.field}
      />
      <Text style={styles.counter} testID="phone-counter">
        {`${(phone ?? '').length}/${PHONE_LENGTH}`}
      </Text>
      <CustomText
        variant="note"
        testID="phone-error"
        text={invalid ? INVALID_PHONE_TEXT : ''}
        color={colors.error}
        style={styles.error}
      />
      <View style={styles.terms}>
        <Tappable
          testID="terms-link"
          onPress={openTerms}
          accessibilityRole="link"
          accessibilityLabel={TERMS_TEXT}
        >
          <Text style={[styles.termsText, styles.link]}>{TERMS_TEXT}</Text>
        </Tappable>
        <Text style={styles.termsText}> و </Text>
        <Tappable
          testID="privacy-link"
          onPress={openPrivacy}
          accessibilityRole="link"
          accessibilityLabel={PRIVACY_TEXT}
        >
          <Text style={[styles.termsText, styles.link]}>{PRIVACY_TEXT}</Text>
        </Tappable>
        <Text style={styles.termsText}> را می پذیرم.</Text>
      </View>
      <PrimaryButton label="ارسال کد" onPress={onSend} testID="send-code" style={styles.button} />
    </ScrollView>
  );
}

/**
 * `error.minHeight` holds the place of the empty message, and `terms` may wrap, so narrow screens
 * or large fonts break the sentence between its pieces.
 */
const styles = StyleSheet.create({
  fill: {flex: 1, backgroundColor: colors.white},
  content: {padding: 24, paddingTop: 40, alignItems: 'stretch'},
  image: {height: 220, width: '100%', marginBottom: 24},
  centred: {textAlign: 'center'},
  field: {
    marginTop: 20,
    height: 52,
    borderRadius: 12,
    backgroundColor: colors.fieldFill,
    fontFamily: fonts.latin,
    fontSize: typeScale.headline,
    letterSpacing: 2,
    color: colors.black,
    textAlign: 'center',
    borderWidth: 0,
  },
  counter: {
    alignSelf: 'flex-end',
    marginTop: 4,
    fontFamily: fonts.latin,
    fontSize: typeScale.caption,
    color: colors.grey,
  },
  error: {textAlign: 'center', minHeight: 22, marginTop: 4},
  // One line of four pieces from the right, the two links controls of their own.
  terms: {marginTop: 12, flexDirection: 'row-reverse', flexWrap: 'wrap', justifyContent: 'center'},
  termsText: {
    fontFamily: persianFont(),
    fontSize: typeScale.note,
    color: colors.darkGrey,
    writingDirection: 'rtl',
  },
  link: {color: colors.orange, textDecorationLine: 'underline', textDecorationColor: colors.orange},
  button: {marginTop: 28},
});
