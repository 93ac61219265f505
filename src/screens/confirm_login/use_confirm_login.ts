// The confirm screen's state and operations: the code request (on the first frame and on every
// resend), the automatic code reader and the verification.
import {useCallback, useEffect, useRef, useState} from 'react';

import {getVersionName} from '../../platform/app_info';
import {listenForCode} from '../../platform/sms_code_reader';
import {EventInstalled, MARKET_NAME} from '../../services/install_events';
import {Login} from '../../services/login';
import {SMS} from '../../services/sms';
import {outbox} from '../../queries/progress';
import {useNoConnectionDialog} from '../../queries/screen_query';
import {toAsciiDigits} from '../../utilities/text/digits';
import {storeSession} from '../../utilities/pref_manage';
import {showToast} from '../../widgets/public/toast';

/**
 * Sets the number of boxes in the code field and also the cut applied to a code picked up by the
 * reader.
 */
export const CODE_LENGTH = 5;
export const TEXT_WAIT = 'برای درخواست مجدد کد تایید، منتظر بمانید';
export const TEXT_SENT = 'کد ارسال شد.';
export const TEXT_WRONG = 'کد وارد شده اشتباه است';
export const TEXT_EXPIRED = 'کد وارد شده منقضی شده است';
export const TEXT_NO_ANSWER = 'پاسخی از سرور دریافت نشد، لطفا مجدد تلاش کنید';
export const TEXT_NOT_STORED = 'ورود ذخیره نشد، لطفا مجدد تلاش کنید';
export const TEXT_TOO_MANY = 'تعداد درخواست‌ها زیاد است، لطفا کمی بعد دوباره تلاش کنید';

/** Too many requests from this device: the server's rate limit. */
const TOO_MANY_REQUESTS = 429;

export function useConfirmLogin(phone: string, onSignedIn: () => void) {
  const [code, setCodeText] = useState<string | undefined>(undefined);
  const [errorText, setErrorText] = useState('');
  const mounted = useRef(true);
  const verifying = useRef(false);
  const {show: showNoConnectionDialog} = useNoConnectionDialog('retryOnly');

  const setCode = useCallback((text: string) => setCodeText(toAsciiDigits(text)), []);

  const sendSms = useCallback(
    async function send(): Promise<void> {
      const outcome = await new SMS(phone).sendSMS();
      if (!mounted.current) return;
      if (outcome.kind === 'noAnswer' || outcome.kind === 'badAnswer') {
        showNoConnectionDialog(() => void send());
      } else if (outcome.statusCode === 510) {
        setErrorText(TEXT_WAIT);
      } else if (outcome.statusCode === 202) {
        showToast(TEXT_SENT);
      } else if (outcome.statusCode === TOO_MANY_REQUESTS) {
        showToast(TEXT_TOO_MANY);
      }
    },
    [phone, showNoConnectionDialog],
  );

  useEffect(() => {
    mounted.current = true;
    const frame = requestAnimationFrame(() => void sendSms());
    const stopListening = listenForCode(found => setCode(found.slice(0, CODE_LENGTH)));
    return () => {
      mounted.current = false;
      cancelAnimationFrame(frame);
      stopListening();
    };
  }, [sendSms, setCode]);

  const onConfirm = async () => {
    if (code === undefined || verifying.current) return;
    verifying.current = true;
    try {
      const outcome = await new Login(phone, code).tryLogin();
      if (!mounted.current) return;
      if (outcome.kind === 'noAnswer' || outcome.kind === 'badAnswer') {
        showToast(TEXT_NO_ANSWER);
      } else if (outcome.statusCode === 201 && outcome.kind === 'ok' && outcome.value) {
        // The session is stored before the report; leaving the screen meanwhile still ends
        // signed in.
        try {
          await storeSession(phone, outcome.value);
        } catch {
          showToast(TEXT_NOT_STORED);
          return;
        }
        // Reports this number left on the device (a session the server refused) go out now.
        void outbox.refresh();
        await new EventInstalled(phone, MARKET_NAME, getVersionName()).onceInstallEvent();
        onSignedIn();
      } else if (outcome.statusCode === 401) {
        setErrorText(TEXT_WRONG);
      } else if (outcome.statusCode === 408) {
        setErrorText(TEXT_EXPIRED);
      } else if (outcome.statusCode === TOO_MANY_REQUESTS) {
        showToast(TEXT_TOO_MANY);
      }
    } finally {
      verifying.current = false;
    }
  };

  return {code, setCode, errorText, setErrorText, sendSms, onConfirm};
}
