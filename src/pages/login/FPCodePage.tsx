import { ApiLogin } from '../../api/ApiLogin';
import { type MobileArgs } from '../../route/Routes';
import { type ScreenProps } from '../../route/ScreenProps';
import { CodeStep } from './CodeStep';

const texts = {
  title: 'بازیابی کلمه عبور',
  intro: 'کد تایید از طریق پیامک برای شما ارسال شد. لطفا کد را وارد نمایید.',
  codeLabel: 'کد تایید',
  button: 'تایید',
};

/** Forgotten password, step two: the SMS code; an accepted one leads to the new password. */
export function FPCodePage({ arguments: args }: ScreenProps<MobileArgs>) {
  return (
    <CodeStep
      arguments={args}
      texts={texts}
      testId="fp-code-page"
      verify={(mobile, code) => ApiLogin.callFPCode(mobile, code)}
      resend={(mobile) => ApiLogin.callFPMobile(mobile)}
      next="/ResetPasswordPage"
    />
  );
}
