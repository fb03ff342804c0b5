import { ApiLogin } from '../../api/ApiLogin';
import { type MobileArgs } from '../../route/Routes';
import { type ScreenProps } from '../../route/ScreenProps';
import { CodeStep } from './CodeStep';

const texts = {
  title: 'ثبت نام',
  intro: 'کد فعال سازی از طریق پیامک برای شما ارسال شد. لطفا کد را وارد نمایید.',
  codeLabel: 'کد احراز هویت',
  button: 'تایید کد',
};

/** Registration, step two: the SMS code; an accepted one leads to the password form. */
export function OTPCodePage({ arguments: args }: ScreenProps<MobileArgs>) {
  return (
    <CodeStep
      arguments={args}
      texts={texts}
      testId="otp-code-page"
      verify={(mobile, code) => ApiLogin.callOTPCode(mobile, code)}
      resend={(mobile) => ApiLogin.callOTPMobile(mobile)}
      next="/RegisterPasswordPage"
    />
  );
}
