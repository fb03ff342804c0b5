/*
 * Collects name, family, national code, email and birth date for the identity check and sends them
 * in one request. The fields write their values into a shared ref when the form is saved; the
 * request reads that ref, and after the server accepts, the same values are copied onto the shared
 * user and published. The birth date takes its own path: a read-only field whose text comes from
 * the stored date shortly after mounting or from the calendar sheet.
 */
import Box from '@mui/material/Box';
import { useEffect, useRef, useState } from 'react';

import { ApiProfile } from '../../api/ApiProfile';
import { BaseRes } from '../../models/api/BaseRes';

import { GlobalProvider } from '../../providers/GlobalProvider';
import { useReadHolder, useWatchHolder } from '../../providers/ProviderLayer';
import { Form, useFormKey } from '../../utils/Form';
import { runServerAction } from '../../api/serverAction';
import { toLatin } from '../../utils/StringExtension';
import { AButton, ATextField, TextEditingController, UiKit } from '../../utils/UiKit';
import { BirthDateSheet } from './BirthDateSheet';
import { formatBirthDate, getInitDate } from './birthDate';
import { validateEmail, validateNationalCode } from './validators';
import { palette } from '../../themeValues';

const PREFILL_MS = 500;

/**
 * Email and birth date keep their names on the user, but nationalCode is stored there as
 * code_meli.
 */
type Saved = { name: string; family: string; nationalCode: string; email: string; birthDate: string };

/**
 * Validators return the message to show, or null when the value is accepted. This one rejects the
 * empty string alone; a single space would pass.
 */
const _onValidatorName = (value: string) => (value === '' ? 'نام را وارد کنید' : null);
const _onValidatorFamily = (value: string) => (value === '' ? 'نام خانوادگی را وارد کنید' : null);
const _onValidatorNationalCode = validateNationalCode;
const _onValidatorEmail = validateEmail;
const _onValidatorBirthDate = (value: string) => (value === '' ? 'تاریخ تولد را وارد کنید' : null);

/** The basic-data form of the identity verification. */
export function InfoAuth() {
  const global = useWatchHolder(GlobalProvider);
  const globalWriter = useReadHolder(GlobalProvider);
  const _user = global.user;
  const _formKey = useFormKey();
  // A ref, so that the values written by the fields can be read back at once by the request,
  // without waiting for a render.
  const saved = useRef<Saved>({ name: '', family: '', nationalCode: '', email: '', birthDate: '' });
  // Created in the state initialiser so that one controller lasts as long as the form; a new one
  // per render would lose the chosen date.
  const [birthDateController] = useState(() => new TextEditingController());
  // Set by the first pick and never reset, so a late prefill can't overwrite the user's choice.
  const userPicked = useRef(false);
  const [sheet, setSheet] = useState<{ open: boolean; initial: Date }>({ open: false, initial: getInitDate('') });

  // The form creates the controller and therefore also disposes of it on unmount.
  useEffect(() => () => birthDateController.dispose(), [birthDateController]);

  // The stored birth date arrives a moment after the form; a date picked before then stays.
  const storedBirth = _user.date_birth;
  useEffect(() => {
    const timer = setTimeout(() => {
      // Uses the date from the first render. If the user picks a day after 300 ms, the flag is
      // already set when the timer fires at 500 ms and the pick stays.
      if (!userPicked.current && storedBirth !== undefined) birthDateController.text = storedBirth;
    }, PREFILL_MS);
    // Leaving the form within the delay cancels the prefill, which would otherwise write to a
    // disposed controller.
    return () => clearTimeout(timer);
    // Runs once, when the form starts.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Runs after the server has accepted the data, so the shared user doesn't take on values that
  // were refused.
  const onSaveInfoAuthRes = (_res: BaseRes, message: string | undefined) => {
    UiKit.toastSuccess(message ?? '');
    const user = globalWriter.user;
    const s = saved.current;
    user.name = s.name;
    user.family = s.family;
    user.email = s.email;
    user.code_meli = s.nationalCode;
    user.date_birth = s.birthDate;
    // The fields above were set in place on the held user; publishing it is what makes the widgets
    // that watch it redraw.
    globalWriter.setUser(user);
  };

  const onSaveInfoAuth = () => {
    void runServerAction({
      form: _formKey.current,
      // The ref is read inside the callback, not when the button is tapped, because the fields
      // fill it only when the form is saved.
      request: () => {
        const s = saved.current;
        // Email comes before the national code here, unlike in the form. All five values are
        // strings, so the compiler wouldn't notice a swap.
        return ApiProfile.callSaveInfoAuth(s.name, s.family, s.email, s.nationalCode, s.birthDate);
      },
      read: BaseRes.fromJson,
      onResponse: onSaveInfoAuthRes,
    });
  };

  // Takes focus off the active element before the sheet opens, then starts the calendar from the
  // field's current text. Reopening after a pick therefore begins at the picked date, and an empty
  // field falls back to the date that getInitDate gives for an empty string.
  const openPicker = () => {
    if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
    setSheet({ open: true, initial: getInitDate(birthDateController.text) });
  };

  return (
    <Box sx={{ padding: '16px 8px' }} data-testid="info-auth">
      <Box sx={{ padding: '0 12px 12px', lineHeight: 1.9, color: palette.grey700 }}>
        {'لطفا اطلاعات زیر را با دقت تکمیل نمایید. در صورت بروز مغايرت در اطلاعات وارد شده احراز هویت شما رد می\u200cشود'}
      </Box>
      <Form formKey={_formKey}>
        <ATextField
          label="نام"
          padding={{ top: 8, bottom: 8 }}
          initialValue={_user.name ?? ''}
          decoration={{ helperText: 'نام خود را با پسوند و پیشوند ثبت نمایید' }}
          validator={_onValidatorName}
          onSaved={(v) => (saved.current.name = toLatin(v))}
          testId="field-name"
        />
        <ATextField
          label="نام خانوادگی"
          padding={{ top: 8, bottom: 8 }}
          initialValue={_user.family ?? ''}
          decoration={{ helperText: 'نام خانوادگی خود را با پسوند و پیشوند ثبت نمایید' }}
          validator={_onValidatorFamily}
          onSaved={(v) => (saved.current.family = toLatin(v))}
          testId="field-family"
        />
        <ATextField
          label="کد ملی"
          padding={{ top: 8, bottom: 8 }}
          initialValue={_user.code_meli ?? ''}
          keyboardType="number"
          maxLength={10}
          decoration={{ counterText: '' }}
          validator={_onValidatorNationalCode}
          onSaved={(v) => (saved.current.nationalCode = toLatin(v))}
          testId="field-national-code"
        />
        <ATextField
          label="ایمیل (اختیاری)"
          padding={{ top: 8, bottom: 8 }}
          initialValue={_user.email ?? ''}
          keyboardType="email"
          validator={_onValidatorEmail}
          onSaved={(v) => (saved.current.email = toLatin(v))}
          testId="field-email"
        />
        <ATextField
          label="تاریخ تولد"
          padding={{ top: 8, bottom: 8 }}
          controller={birthDateController}
          readOnly
          decoration={{ helperText: 'شخص ثبت نام کننده بايد بالاي 18 سال سن داشته باشد' }}
          onTap={openPicker}
          validator={_onValidatorBirthDate}
          onSaved={(v) => (saved.current.birthDate = toLatin(v))}
          testId="field-birth-date"
        />
      </Form>
      <AButton label="ثبت" margin={20} onTap={onSaveInfoAuth} testId="info-auth-submit" />
      <BirthDateSheet
        open={sheet.open}
        initialDate={sheet.initial}
        onPicked={(date) => {
          // Runs on each pick while the sheet stays open, so the field follows the calendar and
          // the last day chosen stands. Closing the sheet changes only its open flag and keeps the
          // text.
          userPicked.current = true;
          birthDateController.text = formatBirthDate(date);
        }}
        onClose={() => setSheet((s) => ({ ...s, open: false }))}
      />
    </Box>
  );
}
