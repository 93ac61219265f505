/*
 * Collects a mobile number, checks it and pushes the code confirmation screen with it. Typing
 * updates the number and closes the keyboard at full length; the send button runs checkPhone,
 * which decides between doing nothing, showing the error and navigating. The number starts as
 * undefined rather than empty, and that difference is what keeps an untouched field from being
 * reported as wrong. Mounting the screen also triggers the install event, and the two links at the
 * bottom open pages under the site origin.
 */
import {useEffect, useRef, useState} from 'react';
import {Keyboard, ScrollView, StyleSheet, Text, TextInput} from 'react-native';

import {getVersionName} from '../platform/app_info';
import {canLaunch, launch} from '../platform/url_launcher';
import {EventMainInstalled} from '../services/install_events';
import {colors, fonts} from '../utilities/constants';
import type {ScreenProps} from '../utilities/navigation';
import {kRoutes} from '../utilities/routes_map';
import {siteOrigin} from '../utilities/settings';
import {AppImage} from '../widgets/public/app_image';
import {PrimaryButton} from '../widgets/public/buttons';
import {CustomText, persianFont} from '../widgets/public/text';

/**
 * Accepts 0, then 9, then nine more digits: 1 + 1 + 9 = 11 characters, which must stay equal to
 * PHONE_LENGTH. The anchors reject spaces, a country prefix or extra digits. Only ASCII digits
 * match.
 */
export const PHONE_PATTERN = /^[0][9][0-9]{9}$/;
/**
 * Shared by the field's limit, the counter and the test that closes the keyboard.
 */
export const PHONE_LENGTH = 11;
export const INVALID_PHONE_TEXT = 'شماره موبایل وارد شده اشتباه است';

/** What "ارسال کد" does with the field's text: nothing, show the error, or go on. */
export function checkPhone(phone: string | undefined): 'untouched' | 'invalid' | 'valid' {
  // Undefined means the field was never edited. Text that was typed and then deleted is an empty
  // string, which goes on to the pattern and counts as invalid.
  if (phone === undefined) return 'untouched';
  return PHONE_PATTERN.test(phone) ? 'valid' : 'invalid';
}

/** Opens a page of the product site; a page that cannot be opened is only logged. */
export async function openSitePage(path: string): Promise<void> {
  // The parts are joined without a separator, so the path has to bring its own leading slash, as
  // '/terms' does.
  const url = siteOrigin + path;
  // The launch is tried only if canLaunch agrees; a false from either call leads to the log line.
  if (!(await canLaunch(url)) || !(await launch(url))) console.log('Could not launch ' + url);
}

const loginImage = require('../../assets/images/login_screen.png');

export function LoginScreen({navigation}: ScreenProps<'kRoutes.login'>) {
  // Undefined until the first edit; checkPhone relies on that.
  const [phone, setPhone] = useState<string | undefined>(undefined);
  // Changes only on send. An error therefore stays visible while the number is being corrected,
  // until the next tap on the button.
  const [invalid, setInvalid] = useState(false);
  const field = useRef<TextInput>(null);

  // The empty dependency list ties the event to mounting, so typing and other renders do not start
  // it again.
  useEffect(() => {
    new EventMainInstalled(getVersionName()).onceInstallEvent();
  }, []);

  // Stores the text exactly as typed. The keyboard closes on the eleventh character whether or not
  // the number is valid; the verdict waits for send.
  const onChange = (text: string) => {
    setPhone(text);
    if (text.length >= PHONE_LENGTH) {
      field.current?.blur();
      Keyboard.dismiss();
    }
  };

  const onSend = () => {
    const verdict = checkPhone(phone);
    // Leaves before setInvalid, so tapping send on an untouched field shows no error.
    if (verdict === 'untouched') return;
    // Also clears an earlier error when the number is now valid. Since push keeps this screen in
    // the stack, coming back shows it without the old message.
    setInvalid(verdict === 'invalid');
    // The assertion holds because checkPhone returns 'valid' only for a string; the compiler
    // cannot see that link.
    if (verdict === 'valid') navigation.push(kRoutes.confirmLogin, {phone: phone!});
  };

  // Taps are "handled" so the button and links react while the keyboard is still open. The
  // undefined number is shown as an empty string, which keeps the input controlled and the counter
  // at 0/11. The error text stays mounted when empty, so its space is kept.
  return (
    <ScrollView
      style={styles.fill}
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
      testID="login-screen"
    >
      <AppImage source={loginImage} style={styles.image} contentFit="contain" />
      <CustomText
        text="برای دریافت کد ورود به برنامه، شمارت رو وارد کن"
        color={colors.black}
        fontWeight="bold"
        fontSize={16}
        style={styles.centred}
      />
      <TextInput
        ref={field}
        testID="phone-input"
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
        testID="phone-error"
        text={invalid ? INVALID_PHONE_TEXT : ''}
        color={colors.error}
        fontSize={13}
        style={styles.error}
      />
      <Text style={styles.terms}>
        <Text
          testID="terms-link"
          style={styles.link}
          onPress={() => openSitePage('/terms')}
          accessibilityRole="link"
        >
          شرایط استفاده از خدمات
        </Text>
        <Text> و </Text>
        <Text
          testID="privacy-link"
          style={styles.link}
          onPress={() => openSitePage('/privacy')}
          accessibilityRole="link"
        >
          حریم خصوصی
        </Text>
        <Text> را می پذیرم.</Text>
      </Text>
      <PrimaryButton label="ارسال کد" onPress={onSend} testID="send-code" style={styles.button} />
    </ScrollView>
  );
}

/**
 * minHeight on the error holds its line open, so the terms and button keep their place when the
 * message appears. The font from persianFont() is fixed when the module loads.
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
    fontFamily: fonts.helvetica,
    fontSize: 20,
    letterSpacing: 2,
    color: colors.black,
    textAlign: 'center',
    borderWidth: 0,
  },
  counter: {
    alignSelf: 'flex-end',
    marginTop: 4,
    fontFamily: fonts.helvetica,
    fontSize: 12,
    color: colors.grey,
  },
  error: {textAlign: 'center', minHeight: 22, marginTop: 4},
  terms: {
    marginTop: 12,
    fontFamily: persianFont(),
    fontSize: 13,
    color: colors.darkGrey,
    writingDirection: 'rtl',
    textAlign: 'center',
  },
  link: {color: colors.orange, textDecorationLine: 'underline', textDecorationColor: colors.orange},
  button: {marginTop: 28},
});
