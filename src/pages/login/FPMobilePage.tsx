/*
 * Asks for a mobile number, has the server send a code to it, and moves on to the code screen once
 * the server agrees. A press of the button goes through runServerAction, whose answer reaches
 * onFPMobileRes. A refusal shows the server's message and leaves the customer here with the number
 * still in the field, while an acceptance pushes the next screen with that number as its argument.
 */
import { useState } from 'react';

import { type ApiResponse } from '../../api/ApiConnection';
import { ApiLogin } from '../../api/ApiLogin';
import { useNavigator } from '../../route/Navigator';
import { AButton } from '../../utils/kit/AButton';
import { ATextField } from '../../utils/kit/ATextField';
import { TextEditingController } from '../../utils/kit/TextEditingController';
import { UiKit } from '../../utils/UiKit';
import { toLatin } from '../../utils/StringExtension';
import { runServerAction } from '../../api/serverAction';
import { readEnvelope } from '../../api/readAnswer';
import { SignInFrame } from './SignInFrame';

/** Forgotten password, step one: the mobile number the code goes to. */
export function FPMobilePage() {
  const navigator = useNavigator();
  const [mobileController] = useState(() => new TextEditingController());

  const onFPMobileRes = (response: ApiResponse) => {
    const res = readEnvelope(response);
    // The comparison is strict, so a missing or null status takes the refusal branch and never
    // opens the code screen.
    if (res.status !== true) {
      UiKit.toastDanger(res.msg ?? '');
      return;
    }
    UiKit.toastSuccess(res.msg ?? '');
    // The number is converted again here, so ۰۹۱۲ typed in the field travels to the code step as
    // 0912.
    void navigator.push('/FPCodePage', { mobile: toLatin(mobileController.text) });
  };

  // The number is not checked here: the server's answer decides.
  const onPressedContinue = () =>
    void runServerAction({
      request: () => ApiLogin.callFPMobile(toLatin(mobileController.text)),
      onResponse: onFPMobileRes,
    });

  return (
    <SignInFrame
      testId="fp-mobile-page"
      title="بازیابی کلمه عبور"
      intro="شماره تلفن همراه خود را وارد نمایید."
      fields={
        <ATextField
          label="شماره همراه"
          controller={mobileController}
          keyboardType="phone"
          textAlign="center"
          maxLength={11}
          decoration={{ counterText: '' }}
        />
      }
      buttons={<AButton label="ادامه" onTap={onPressedContinue} testId="fp-mobile-continue" />}
    />
  );
}
