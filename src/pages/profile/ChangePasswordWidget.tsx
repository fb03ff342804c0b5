/*
 * Draws the change-password form and sends it to the server. On submit, runServerAction gets the
 * form, the request and the response handler; the fields' onSaved callbacks put their text, with
 * Latin digits, into one ref that the repeat check, the request and the success handler all read.
 * The order matters: the fields must be saved before the repeat check and the request run, since
 * neither sees the typed text directly. After a successful change the new password is also handed
 * to saveLoginPassword.
 */
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import { useRef, useState } from 'react';

import { Api } from '../../api/ApiConnection';
import { ApiProfile } from '../../api/ApiProfile';
import { BaseRes } from '../../models/api/BaseRes';
import { Form, useFormKey } from '../../utils/Form';
import { runServerAction } from '../../api/serverAction';
import { toLatin } from '../../utils/StringExtension';
import { AButton, ATextField, UiKit } from '../../utils/UiKit';
import { saveLoginPassword } from '../../utils/savedPassword';
import { VisibilityGlyph, VisibilityOutlinedGlyph } from '../../utils/kit/glyphs';
import { palette } from '../../themeValues';

const DARK_ACCENT = palette.primary;

/**
 * The field texts after toLatin, as they are sent to the server.
 */
type Saved = { oldPassword: string; newPassword: string; repeatPassword: string };

/** The password tab: current password, the new one twice; a success also replaces the saved login password. */
export function ChangePassword() {
  const _formKey = useFormKey();
  // A ref rather than state: writing to it draws nothing again, and the callbacks below read the
  // current values whenever they run.
  const saved = useRef<Saved>({ oldPassword: '', newPassword: '', repeatPassword: '' });
  const [hideNew, setHideNew] = useState(true);
  const [hideRepeat, setHideRepeat] = useState(true);

  // Checked for emptiness alone; whether it is the right password is for the server to say.
  const _onValidatorOldPassword = (value: string) => (value === '' ? 'کلمه عبور فعلی را وارد کنید' : null);
  const _onValidatorNewPassword = (value: string) => {
    if (value === '') return 'کلمه عبور جدید را وارد کنید';
    // Counts characters of the typed text: "12345" is refused, "123456" passes.
    if (value.length < 6) return 'کلمه عبور باید حداقل 6 کاراکتر باشد';
    return null;
  };
  const _onValidatorRepeatPassword = (value: string) => {
    if (value === '') return 'تکرار کلمه عبور جدید را وارد نمایید';
    // Compares the saved copies, not the value passed in, so "new۱۲۳۴۵" and "new12345" count as
    // equal. This relies on both fields' onSaved having run before this validator.
    if (saved.current.repeatPassword !== saved.current.newPassword) return 'کلمه عبور یکسان نیست';
    return null;
  };

  const onChangePasswordRes = (_res: BaseRes, message: string | undefined) => {
    UiKit.toastSuccess(message ?? '');
    // Storing runs after the toast and is not awaited. If it fails, the error goes to Api.onError,
    // while the change on the server stands.
    saveLoginPassword(saved.current.newPassword).catch(Api.onError);
  };

  const onChangePassword = () => {
    void runServerAction({
      form: _formKey.current,
      // Reads the ref when called, not when the button is tapped, so it picks up what onSaved
      // wrote in between.
      request: () => {
        const s = saved.current;
        return ApiProfile.callChangePassword(s.oldPassword, s.newPassword, s.repeatPassword);
      },
      read: BaseRes.fromJson,
      onResponse: onChangePasswordRes,
    });
  };

  // Builds the button that shows or hides one field. The caller passes the flag and its toggle, so
  // the new and repeat fields switch independently; the label is what screen readers announce, and
  // the tests find the button by it.
  const eye = (hidden: boolean, toggle: () => void, label: string) => (
    <IconButton onClick={toggle} aria-label={label} edge="end">
      {hidden ? <VisibilityOutlinedGlyph color={DARK_ACCENT} size={24} /> : <VisibilityGlyph color={DARK_ACCENT} size={24} />}
    </IconButton>
  );

  return (
    <Box data-testid="change-password" sx={{ height: '100%', overflowY: 'auto', padding: '16px 8px 24px' }}>
      <Form formKey={_formKey}>
        <Box sx={{ padding: '0 12px 12px', color: palette.grey700, lineHeight: 1.9, whiteSpace: 'pre-line', fontSize: 14 }}>
          {'برای امنیت بیشتر سعی کنید از حروف بزرگ و  اعداد بصورت ترکیبی استفاده شود.\nبعد از تغییر رمز عبور از برنامه خارج شده و دوباره باید وارد سیستم شوید'}
        </Box>
        <Box sx={{ height: '1px', backgroundColor: palette.grey300, margin: '0 20px 8px' }} />
        <ATextField
          label="کلمه عبور فعلی"
          padding={{ top: 8, bottom: 8 }}
          textAlign="center"
          obscureText
          validator={_onValidatorOldPassword}
          onSaved={(v) => (saved.current.oldPassword = toLatin(v))}
          testId="field-old-password"
        />
        <ATextField
          label="کلمه عبور جدید"
          padding={{ top: 8, bottom: 8 }}
          textAlign="center"
          obscureText={hideNew}
          decoration={{ suffixIcon: eye(hideNew, () => setHideNew((h) => !h), 'نمایش کلمه عبور جدید') }}
          validator={_onValidatorNewPassword}
          onSaved={(v) => (saved.current.newPassword = toLatin(v))}
          testId="field-new-password"
        />
        <ATextField
          label="تکرار کلمه عبور جدید"
          padding={{ top: 8, bottom: 8 }}
          textAlign="center"
          obscureText={hideRepeat}
          decoration={{ suffixIcon: eye(hideRepeat, () => setHideRepeat((h) => !h), 'نمایش تکرار کلمه عبور') }}
          validator={_onValidatorRepeatPassword}
          onSaved={(v) => (saved.current.repeatPassword = toLatin(v))}
          testId="field-repeat-password"
        />
        <AButton label="ثبت" margin={20} onTap={onChangePassword} testId="change-password-submit" />
      </Form>
    </Box>
  );
}
