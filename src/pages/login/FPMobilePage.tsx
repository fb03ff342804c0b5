import { useState } from 'react';

import { ApiLogin } from '../../api/ApiLogin';
import { useNavigator } from '../../route/Navigator';
import { AButton } from '../../utils/kit/AButton';
import { ATextField } from '../../utils/kit/ATextField';
import { TextEditingController } from '../../utils/kit/TextEditingController';
import { UiKit } from '../../utils/UiKit';
import { toLatin } from '../../utils/StringExtension';
import { runServerAction } from '../../api/serverAction';
import { BaseRes } from '../../models/api/BaseRes';
import { SignInFrame } from './SignInFrame';

/** Forgotten password, step one: the mobile number the code goes to. */
export function FPMobilePage() {
  const navigator = useNavigator();
  const [mobileController] = useState(() => new TextEditingController());

  const onFPMobileRes = (_res: BaseRes, message: string | undefined) => {
    UiKit.toastSuccess(message ?? '');
    void navigator.push('/FPCodePage', { mobile: toLatin(mobileController.text) });
  };

  // The number is not checked here: the server's answer decides.
  const onPressedContinue = () =>
    void runServerAction({
      request: () => ApiLogin.callFPMobile(toLatin(mobileController.text)),
      read: BaseRes.fromJson,
      onResponse: onFPMobileRes,
    });

  return (
    <SignInFrame
      testId="fp-mobile-page"
      title="بازیابی کلمه عبور"
      intro="شماره تلفن همراه خود را وارد نمایید."
      fields={
        <ATextField label="شماره همراه" controller={mobileController} keyboardType="phone" textAlign="center" maxLength={11} decoration={{ counterText: '' }} />
      }
      buttons={<AButton label="ادامه" onTap={onPressedContinue} testId="fp-mobile-continue" />}
    />
  );
}
