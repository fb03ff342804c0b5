/*
 * Lets a user register a landline in two submits of the same form, or shows the number already on
 * record. The first submit sends the number with an empty code; once the user has been told the
 * code in a call, the second sends both. The same button and handler serve both steps, and the
 * server's message is shown as a toast. The tab switches to the read-only view when the watched
 * user gains a phone number.
 */
import Box from '@mui/material/Box';
import { useRef, type RefObject } from 'react';

import { ApiProfile } from '../../api/ApiProfile';
import { BaseRes } from '../../models/api/BaseRes';
import { GlobalProvider } from '../../providers/GlobalProvider';
import { useWatchHolder } from '../../providers/ProviderLayer';
import { Form, type FormState } from '../../utils/Form';
import { AssetIcon } from '../../utils/kit/AssetIcon';
import { runServerAction } from '../../api/serverAction';
import { toLatin } from '../../utils/StringExtension';
import { AButton, ATextField, UiKit } from '../../utils/UiKit';
import { AlertCard } from '../../widgets/AlertCard';
import { OTPCodeText, type OTPCodeTextState } from '../../widgets/OTPCodeWidget';
import { palette } from '../../themeValues';

/**
 * Both refs belong to the caller. otpKey is filled while the code boxes are on screen and is null
 * otherwise.
 */
export type TellRegisterProps = {
  formKey: RefObject<FormState | null>;
  otpKey: RefObject<OTPCodeTextState | null>;
};

/**
 * Refuses an empty number alone. The field caps the length at 11, but a shorter number is left for
 * the server to judge.
 */
const _onValidatorPhone = (value: string) => (value === '' ? 'شماره تلفن را وارد کنید' : null);

/**
 * Runs for either accepted step, so it just shows the message. It does not touch the user, and the
 * form therefore stays open for the code after the first submit.
 */
export function onAuthPhoneRes(_res: BaseRes, message: string | undefined): void {
  UiKit.toastSuccess(message ?? '');
}

/**
 * The landline tab. A landline on record (non-empty) shows read-only with the success mark;
 * otherwise the number, the confirmation-code boxes for the code told in the call, and "ثبت".
 */
export function TellRegister({ formKey, otpKey }: TellRegisterProps) {
  const { user } = useWatchHolder(GlobalProvider);
  // Filled by onSaved and read by the request; a ref, since nothing on screen is drawn from it.
  const phone = useRef('');
  const hasPhone = (user.phone ?? '') !== '';
  // Decides the warning card and nothing else: the form can still be submitted without the
  // confirmations. A missing state counts as unconfirmed.
  const verified = user.auth_img_confirm === '1' && user.selfie_img_confirm === '1';

  const _onSavePhone = (value: string) => {
    // "۰۲۱۸۸۷۷۶۶۵۵" is kept as "02188776655".
    phone.current = toLatin(value);
  };

  const onAuthPhone = () => {
    void runServerAction({
      form: formKey.current,
      // Number and code are read when the request is made, after the form has saved the field.
      request: () => {
        // No code boxes on screen means no code.
        const code = otpKey.current?.getCode() ?? '';
        return ApiProfile.callAuthPhone(phone.current, code);
      },
      read: BaseRes.fromJson,
      onResponse: onAuthPhoneRes,
    });
  };

  // The number field's key changes from "phone-entry" to one holding the number when a phone comes
  // on record. React then mounts a new field, which starts from that number instead of keeping the
  // typed text.
  return (
    <Box data-testid="tell-register" sx={{ height: '100%', overflowY: 'auto', padding: '16px 8px 24px' }}>
      <Form formKey={formKey}>
        {!verified && <AlertCard title="توجه" message="برای ثبت تلفن ثابت ابتدا باید احراز هویت کرده باشید" colorType="warning" />}
        <Box sx={{ padding: '8px 12px', color: palette.grey700, lineHeight: 1.9, fontSize: 14 }}>
          تلفن خود را صحیح و بصورت یازده رقمی و همراه با پیش شماره درج کنید و پس از درج بر روی دکمه ثبت بزنید تا بصورت اتوماتیک با شما تماس برقرار شود و کد 4
          رقمی که در تماس گفته میشود را در قسمت کد تایید درج نمایید
        </Box>
        <Box sx={{ height: '1px', backgroundColor: palette.grey300, margin: '0 0 8px' }} />
        <ATextField
          key={hasPhone ? `phone:${user.phone ?? ''}` : 'phone-entry'}
          label="شماره تلفن ثابت"
          padding={{ top: 8, bottom: 8 }}
          initialValue={user.phone ?? ''}
          readOnly={hasPhone}
          textAlign="center"
          keyboardType="number"
          maxLength={11}
          decoration={{ counterText: '' }}
          validator={_onValidatorPhone}
          onSaved={_onSavePhone}
          testId="field-landline"
        />
        {hasPhone ? (
          <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', padding: '16px' }} data-testid="landline-success">
            <AssetIcon path="assets/svg/ic_success.svg" width={100} height={100} />
            <Box sx={{ color: palette.green500, marginTop: '8px' }}>تلفن ثابت شما با موفقیت شده است</Box>
          </Box>
        ) : (
          <>
            <Box sx={{ paddingTop: '8px' }}>
              <OTPCodeText ref={otpKey} length={4} label="کد تایید" />
            </Box>
            <AButton label="ثبت" margin={20} onTap={onAuthPhone} testId="landline-submit" />
          </>
        )}
      </Form>
    </Box>
  );
}
