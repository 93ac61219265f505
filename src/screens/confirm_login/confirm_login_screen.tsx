import {useEffect, useState} from 'react';
import {BackHandler, ScrollView, StyleSheet, Text, View} from 'react-native';

import {colors, typeScale} from '../../utilities/constants';
import type {ScreenProps} from '../../utilities/navigation/screen_props';
import {leaveScreen} from '../../utilities/navigation/leave_screen';
import {kRoutes} from '../../utilities/navigation/routes';
import {AppImage} from '../../platform/image_cache';
import {PrimaryButton} from '../../widgets/public/buttons';
import {Tappable} from '../../widgets/public/tappable';
import {CustomText, persianFont} from '../../widgets/public/text';
import {Countdown} from '../../widgets/countdown';
import {PinCodeField} from '../../widgets/pin_code_field';
import {CODE_LENGTH, useConfirmLogin} from './use_confirm_login';

export {CODE_LENGTH, TEXT_EXPIRED, TEXT_SENT, TEXT_WAIT, TEXT_WRONG} from './use_confirm_login';

/**
 * Passed to Countdown as the wait before the resend link appears, after the screen opens and again
 * after each resend.
 */
export const RESEND_SECONDS = 70;
export const RESEND_TEXT = 'ارسال مجدد';
export const EDIT_NUMBER_TEXT = 'ویرایش شماره';

const confirmImage = require('../../../assets/images/confirm_login_screen.svg');

export function ConfirmLoginScreen({navigation, route}: ScreenProps<'kRoutes.confirmLogin'>) {
  const phone = route.params.phone;
  const [resend, setResend] = useState(false);
  const confirm = useConfirmLogin(phone, () =>
    navigation.reset({index: 0, routes: [{name: kRoutes.mainScreen}]}),
  );

  useEffect(() => {
    // "ویرایش شماره" is the only way back: the system back button does nothing here.
    const back = BackHandler.addEventListener('hardwareBackPress', () => true);
    navigation.setOptions({gestureEnabled: false});
    return () => back.remove();
  }, [navigation]);

  const onResend = () => {
    void confirm.sendSms();
    setResend(false);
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
        value={confirm.code ?? ''}
        length={CODE_LENGTH}
        onChange={confirm.setCode}
        testID="code-input"
      />
      <CustomText
        variant="note"
        testID="code-error"
        text={confirm.errorText}
        color={colors.error}
        style={styles.error}
      />
      <PrimaryButton
        label="تایید کد"
        onPress={() => void confirm.onConfirm()}
        testID="confirm-code"
      />
      <View style={styles.row}>
        <View style={styles.half}>
          {resend ? (
            <Tappable
              testID="resend-code"
              accessibilityRole="button"
              accessibilityLabel={RESEND_TEXT}
              onPress={onResend}
            >
              <CustomText
                variant="label"
                text={RESEND_TEXT}
                color={colors.orange}
                decoration="underline"
                style={styles.centred}
              />
            </Tappable>
          ) : (
            <Countdown
              seconds={RESEND_SECONDS}
              onFinished={() => {
                confirm.setErrorText('');
                setResend(true);
              }}
            />
          )}
        </View>
        <View style={styles.divider} />
        <View style={styles.half}>
          <Tappable
            testID="edit-number"
            accessibilityRole="button"
            accessibilityLabel={EDIT_NUMBER_TEXT}
            onPress={() => leaveScreen(navigation, kRoutes.login)}
          >
            <CustomText
              variant="label"
              text={EDIT_NUMBER_TEXT}
              color={colors.purple}
              style={styles.centred}
            />
          </Tappable>
        </View>
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  fill: {flex: 1, backgroundColor: colors.white},
  content: {padding: 24, paddingTop: 40},
  image: {height: 200, width: '100%', marginBottom: 20},
  sentence: {
    fontFamily: persianFont(),
    fontSize: typeScale.subtitle,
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
});
