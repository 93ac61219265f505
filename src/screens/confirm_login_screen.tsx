/*
 * Handles the code confirmation step in one component: it requests the text message, listens for
 * the code, verifies it and opens the main screen. One effect starts the request, the reader and
 * the back-button block together, and its cleanup ends them together. The resend link and the
 * Countdown below take turns in the same place, so mounting the Countdown again restarts the wait.
 * A successful login stores the session first, then reports the install, then navigates.
 */
import {useCallback, useEffect, useRef, useState} from 'react';
import {BackHandler, ScrollView, StyleSheet, Text, View} from 'react-native';

import {getVersionName} from '../platform/app_info';
import {listenForCode} from '../platform/sms_code_reader';
import {EventInstalled, MARKET_NAME} from '../services/install_events';
import {Login, readSessionToken} from '../services/login';
import {isFailure} from '../services/networking';
import {SMS} from '../services/sms';
import {colors} from '../utilities/constants';
import {decodeOr} from '../utilities/decode';
import type {ScreenProps} from '../utilities/navigation';
import {storeSession} from '../utilities/pref_manage';
import {kRoutes} from '../utilities/routes_map';
import {AppImage} from '../widgets/public/app_image';
import {PrimaryButton} from '../widgets/public/buttons';
import {openNoConnectionDialog} from '../widgets/public/no_connection_dialog';
import {CustomText, persianFont} from '../widgets/public/text';
import {showToast} from '../widgets/public/toast';
import {PinCodeField} from '../widgets/pin_code_field';

/**
 * The link appears after 71 seconds, not 70: Countdown needs 70 ticks to reach 0.0 and finishes on
 * the tick after that.
 */
export const RESEND_SECONDS = 70;
export const CODE_LENGTH = 5;
export const TEXT_WAIT = 'برای درخواست مجدد کد تایید، منتظر بمانید';
export const TEXT_SENT = 'کد ارسال شد.';
export const TEXT_WRONG = 'کد وارد شده اشتباه است';
export const TEXT_EXPIRED = 'کد وارد شده منقضی شده است';

const confirmImage = require('../../assets/images/confirm_login_screen.svg');

export function ConfirmLoginScreen({navigation, route}: ScreenProps<'kRoutes.confirmLogin'>) {
  const phone = route.params.phone;
  // Undefined until something is typed or read from a message, which lets onConfirm ignore a press
  // made before any input.
  const [code, setCode] = useState<string | undefined>(undefined);
  const [errorText, setErrorText] = useState('');
  const [resend, setResend] = useState(false);
  // Checked after the requests are answered, so that a late reply does not open a dialog, show a
  // toast or navigate once the screen has closed.
  const mounted = useRef(true);

  // Memoised on the phone alone, so re-renders from typing leave it unchanged and the effect that
  // depends on it does not send another message.
  const sendSms = useCallback(
    async function send(): Promise<void> {
      const result = await new SMS(phone).sendSMS();
      if (!mounted.current) return;
      if (isFailure(result)) {
        // Retrying runs this same function again, so repeated failures lead back to the same
        // dialog.
        openNoConnectionDialog({form: 'retryOnly', onRetry: () => void send()});
      } else if (result.statusCode === 510) {
        setErrorText(TEXT_WAIT);
      } else if (result.statusCode === 202) {
        showToast(TEXT_SENT);
      }
    },
    [phone],
  );

  // Everything started here is undone in the cleanup. If the phone changed, the effect would run
  // again and request a code for the new number.
  useEffect(() => {
    // A previous cleanup leaves the flag false, so each run has to raise it again before its own
    // request is answered.
    mounted.current = true;
    // Puts the request off until the next frame; closing the screen before then cancels it and no
    // message is requested.
    const frame = requestAnimationFrame(() => void sendSms());
    // Cuts what the reader found to the five digits the field has room for, so 1234567 is stored
    // as 12345.
    const stopListening = listenForCode(found => setCode(found.slice(0, CODE_LENGTH)));
    // "ویرایش شماره" is the only way back: the system back button does nothing here.
    const back = BackHandler.addEventListener('hardwareBackPress', () => true);
    navigation.setOptions({gestureEnabled: false});
    return () => {
      mounted.current = false;
      cancelAnimationFrame(frame);
      stopListening();
      // The listener is registered for the whole app, so without this the back button would stay
      // dead on later screens.
      back.remove();
    };
  }, [sendSms, navigation]);

  const onResend = () => {
    void sendSms();
    // Hides the link without waiting for the answer, and mounting the Countdown again starts a
    // full new wait.
    setResend(false);
  };

  const onConfirm = async () => {
    if (code === undefined) return;
    const result = await new Login(phone, code).tryLogin();
    // A failed request ends here without a message, and so does any answer that arrives after the
    // screen has closed; the code stays in the field for another press.
    if (isFailure(result) || !mounted.current) return;
    if (result.statusCode === 201) {
      // An answer whose token cannot be read gives undefined, and the login stops before anything
      // is stored.
      const token = decodeOr(() => readSessionToken(result));
      if (token === undefined) return;
      // Awaited before the report and the navigation, so the session is already written when the
      // main screen opens.
      await storeSession(phone, token);
      await new EventInstalled(phone, MARKET_NAME, getVersionName()).onceInstallEvent();
      // Replaces this screen in the stack instead of pushing on top of it, so going back does not
      // return to the code entry.
      navigation.replace(kRoutes.mainScreen);
    } else if (result.statusCode === 401) {
      setErrorText(TEXT_WRONG);
    } else if (result.statusCode === 408) {
      setErrorText(TEXT_EXPIRED);
    }
  };

  return (
    <ScrollView
      style={styles.fill}
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
      testID="confirm-screen"
    >
      <AppImage source={confirmImage} style={styles.image} contentFit="contain" />
      <Text style={styles.sentence}>
        {'کد رو برای شماره '}
        <Text style={styles.bold} testID="confirm-phone">
          {phone}
        </Text>
        {' فرستادیم.'}
      </Text>
      <PinCodeField
        value={code ?? ''}
        length={CODE_LENGTH}
        onChange={setCode}
        testID="code-input"
      />
      <CustomText
        testID="code-error"
        text={errorText}
        color={colors.error}
        fontSize={13}
        style={styles.error}
      />
      <PrimaryButton label="تایید کد" onPress={onConfirm} testID="confirm-code" />
      <View style={styles.row}>
        <View style={styles.half}>
          {resend ? (
            <CustomText
              testID="resend-code"
              text="ارسال مجدد"
              color={colors.orange}
              fontWeight="semiBold"
              fontSize={15}
              decoration="underline"
              onPress={onResend}
              style={styles.centred}
            />
          ) : (
            <Countdown
              seconds={RESEND_SECONDS}
              onFinished={() => {
                // Clears a leftover message, such as the request to wait, at the moment resending
                // becomes possible.
                setErrorText('');
                setResend(true);
              }}
            />
          )}
        </View>
        <View style={styles.divider} />
        <View style={styles.half}>
          <CustomText
            testID="edit-number"
            text="ویرایش شماره"
            color={colors.purple}
            fontWeight="semiBold"
            fontSize={15}
            onPress={() => navigation.goBack()}
            style={styles.centred}
          />
        </View>
      </View>
    </ScrollView>
  );
}

/**
 * Counts whole seconds down from `seconds`, shown with one decimal place; one second after it
 * has shown 0.0 it finishes. It starts anew each time it is mounted.
 */
export function Countdown({seconds, onFinished}: {seconds: number; onFinished: () => void}) {
  const [remaining, setRemaining] = useState(seconds);
  // Holds the latest callback outside the timer's dependencies. The parent passes a new function
  // on each render, so depending on it directly would restart the count at every typed digit.
  const finished = useRef(onFinished);
  useEffect(() => {
    finished.current = onFinished;
  }, [onFinished]);

  useEffect(() => {
    // The count lives in a local variable because the interval's closure would go on seeing the
    // value `remaining` had when the timer was set up.
    let left = seconds;
    const timer = setInterval(() => {
      if (left > 0) {
        left -= 1;
        setRemaining(left);
      } else {
        // Stops the timer before calling back, so the callback runs once even if the parent keeps
        // this component mounted.
        clearInterval(timer);
        finished.current();
      }
    }, 1000);
    // Resending or leaving early unmounts the text; without this the interval would go on ticking
    // and later call back into a closed screen.
    return () => clearInterval(timer);
  }, [seconds]);

  return (
    <Text style={styles.countdown} testID="countdown">
      {remaining.toFixed(1)}
    </Text>
  );
}

const styles = StyleSheet.create({
  fill: {flex: 1, backgroundColor: colors.white},
  content: {padding: 24, paddingTop: 40},
  image: {height: 200, width: '100%', marginBottom: 20},
  sentence: {
    fontFamily: persianFont(),
    fontSize: 16,
    color: colors.black,
    writingDirection: 'rtl',
    textAlign: 'center',
  },
  bold: {fontFamily: persianFont('bold')},
  error: {textAlign: 'center', minHeight: 22, marginBottom: 8},
  row: {flexDirection: 'row', alignItems: 'center', marginTop: 24, height: 32},
  half: {flex: 1, alignItems: 'center'},
  divider: {width: 1, height: 24, backgroundColor: colors.lightGrey},
  centred: {textAlign: 'center'},
  countdown: {
    color: colors.orange,
    fontFamily: persianFont('semiBold'),
    fontSize: 16,
    textAlign: 'center',
  },
});
