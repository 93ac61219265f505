// The login screen's state and operations: the number field and its check, the site's pages.
import {useEffect, useState} from 'react';

import {getVersionName} from '../../platform/app_info';
import {EventMainInstalled} from '../../services/install_events';
import {openSitePage} from '../../services/site_pages';
import {toAsciiDigits} from '../../utilities/text/digits';

export const PHONE_PATTERN = /^[0][9][0-9]{9}$/;
export const PHONE_LENGTH = 11;
export const INVALID_PHONE_TEXT = 'شماره موبایل وارد شده اشتباه است';

/** What "ارسال کد" does with the field's text: nothing, show the error, or go on. */
export function checkPhone(phone: string | undefined): 'untouched' | 'invalid' | 'valid' {
  if (phone === undefined) return 'untouched';
  return PHONE_PATTERN.test(phone) ? 'valid' : 'invalid';
}

export function useLogin(onValid: (phone: string) => void, onFilled: () => void) {
  const [phone, setPhone] = useState<string | undefined>(undefined);
  const [invalid, setInvalid] = useState(false);

  useEffect(() => {
    void new EventMainInstalled(getVersionName()).onceInstallEvent();
  }, []);

  /** Persian and Arabic-Indic digits are taken as the digits they are. */
  const onChange = (text: string) => {
    const digits = toAsciiDigits(text);
    setPhone(digits);
    if (digits.length >= PHONE_LENGTH) onFilled();
  };

  const onSend = () => {
    const verdict = checkPhone(phone);
    if (verdict === 'untouched') return;
    setInvalid(verdict === 'invalid');
    if (verdict === 'valid' && phone !== undefined) onValid(phone);
  };

  return {
    phone,
    invalid,
    onChange,
    onSend,
    /** The product site's terms and privacy pages, in the browser. */
    openTerms: () => void openSitePage('/terms'),
    openPrivacy: () => void openSitePage('/privacy'),
  };
}
