/*
 * Shows the mobile number and national code held for the user in a read-only form, and sends the
 * automatic verification request on a tap. The user record comes from the global holder, the
 * form's validators decide whether the request may go, and the service's message ends up in a
 * toast. The request carries no arguments, so the field values serve only for display and
 * validation.
 */
import Box from '@mui/material/Box';

import { ApiProfile } from '../../api/ApiProfile';
import { BaseRes } from '../../models/api/BaseRes';
import { GlobalProvider } from '../../providers/GlobalProvider';
import { useWatchHolder } from '../../providers/ProviderLayer';
import { Form, useFormKey } from '../../utils/Form';
import { runServerAction } from '../../api/serverAction';
import { toLatin } from '../../utils/StringExtension';
import { AButton, ATextField, UiKit } from '../../utils/UiKit';
import { palette } from '../../themeValues';

/**
 * The validators test only for emptiness: a missing value on record becomes '' in the field, which
 * is what blocks the request.
 */
const _onValidatorMobile = (value: string) => (value === '' ? 'شماره تلفن همراه را وارد کنید' : null);
const _onValidatorNationalCode = (value: string) => (value === '' ? 'کد ملی را وارد کنید' : null);
// The fields only show the data on record; saving keeps nothing.
const _onSaveMobile = (value: string) => void toLatin(value);
const _onSaveNationalCode = (value: string) => void toLatin(value);

/**
 * Uses only the message; a missing one becomes an empty text.
 */
export function onAutoAuthRes(_res: BaseRes, message: string | undefined): void {
  UiKit.toastSuccess(message ?? '');
}

/** The automatic verification: asks the service to match the national code with the mobile's owner. */
export function PhoneAuthAuth() {
  // Each field's key contains its recorded value, so a changed record makes React mount a new
  // input that starts from the new initialValue instead of keeping the old text.
  const { user } = useWatchHolder(GlobalProvider);
  const formKey = useFormKey();

  const onAutoAuth = () => {
    // The form goes along with the request so that an empty field shows its error and callAutoAuth
    // is not reached.
    void runServerAction({ form: formKey.current, request: () => ApiProfile.callAutoAuth(), read: BaseRes.fromJson, onResponse: onAutoAuthRes });
  };

  return (
    <Box data-testid="phone-auth" sx={{ padding: '16px 8px' }}>
      <Box sx={{ padding: '0 12px 12px', lineHeight: 1.9, color: palette.grey700 }}>
        برای اهراز هویت اتوماتیک می بایست کد ملی ثبت شده شما با کد ملی صاحب شماره مبایلی که ثبت نام کرده اید یکسان باشد و پیامکی حاوی کد تایید برای موبایل شما
        ارسال می گردد که برای دریافت این پیامک بر روی دکمه دریافت کد تایید کلیک کنید
      </Box>
      <Form formKey={formKey}>
        <ATextField
          key={`mobile:${user.mobile ?? ''}`}
          label="شماره همراه"
          padding={{ top: 8, bottom: 8 }}
          initialValue={user.mobile ?? ''}
          readOnly
          textAlign="center"
          keyboardType="number"
          maxLength={11}
          decoration={{ counterText: '' }}
          validator={_onValidatorMobile}
          onSaved={_onSaveMobile}
          testId="field-mobile"
        />
        <ATextField
          key={`code:${user.code_meli ?? ''}`}
          label="کد ملی"
          padding={{ top: 8, bottom: 8 }}
          initialValue={user.code_meli ?? ''}
          readOnly
          textAlign="center"
          keyboardType="number"
          maxLength={10}
          decoration={{ counterText: '' }}
          validator={_onValidatorNationalCode}
          onSaved={_onSaveNationalCode}
          testId="field-national-code"
        />
      </Form>
      <AButton label="ثبت" margin={20} onTap={onAutoAuth} testId="auto-auth-submit" />
    </Box>
  );
}
