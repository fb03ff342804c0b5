/*
 * Runs the SMS code step shared by several sign-in flows, which differ only in the texts, calls
 * and next route passed in. Continue posts the typed code through `verify`; once accepted, the
 * number and the code travel on to `next`. The countdown button asks for another code through
 * `resend` and stays on this step.
 */
import { useRef } from 'react';

import { type ApiResult } from '../../api/ApiConnection';
import { useNavigator, type RouteTaking } from '../../route/Navigator';
import { type MobileArgs, type MobileCodeArgs } from '../../route/Routes';
import { type ScreenProps } from '../../route/ScreenProps';
import { AButton } from '../../utils/kit/AButton';
import { ATextField } from '../../utils/kit/ATextField';
import { UiKit } from '../../utils/UiKit';
import { runServerAction } from '../../api/serverAction';
import { BaseRes } from '../../models/api/BaseRes';
import { CountDownButton } from '../../widgets/CountDownWidget';
import { OTPCodeText, type OTPCodeTextState } from '../../widgets/OTPCodeWidget';
import { SignInFrame } from './SignInFrame';

export type CodeStepTexts = { title: string; intro: string; codeLabel: string; button: string };

export type CodeStepProps = ScreenProps<MobileArgs> & {
  texts: CodeStepTexts;
  testId: string;
  /** Posts the mobile number and the code. */
  verify: (mobile: string, code: string) => Promise<ApiResult>;
  /** Asks for the code again. */
  resend: (mobile: string) => Promise<ApiResult>;
  /** Where an accepted code leads, in place of this step. */
  next: RouteTaking<MobileCodeArgs>;
};

/** The SMS code step of registration and of the forgotten password: 5 boxes, the resend countdown and the check. */
export function CodeStep({ arguments: args, texts, testId, verify, resend, next }: CodeStepProps) {
  const navigator = useNavigator();
  const codeKey = useRef<OTPCodeTextState>(null);
  const mobile = args.mobile;
  // Reads the boxes at the moment of the call, as the digits live in the code widget and not in
  // this component's state; gives empty text while the widget is not mounted.
  const code = () => codeKey.current?.getCode() ?? '';

  const onCodeRes = (_res: BaseRes, message: string | undefined) => {
    UiKit.toastSuccess(message ?? '');
    // Replaces this step instead of stacking on it, so going back from the next page does not
    // return to a code already used.
    void navigator.popAndPushNamed(next, { mobile, code: code() });
  };

  const onPressedContinue = () =>
    void runServerAction({
      // Built inside the callback, so the code is read when the request is made.
      request: () => verify(mobile, code()),
      read: BaseRes.fromJson,
      onResponse: onCodeRes,
    });

  const onSMSAgainRes = (_res: BaseRes, message: string | undefined) => UiKit.toastSuccess(message ?? '');

  const onPressedSMSAgain = () =>
    void runServerAction({
      request: () => resend(mobile),
      read: BaseRes.fromJson,
      onResponse: onSMSAgainRes,
    });

  // The number is shown disabled: both calls use the one handed over by the previous step.
  return (
    <SignInFrame
      testId={testId}
      title={texts.title}
      intro={texts.intro}
      fields={
        <>
          <ATextField label="شماره همراه" initialValue={mobile} enabled={false} textAlign="center" testId="code-step-mobile" />
          <OTPCodeText length={5} label={texts.codeLabel} ref={codeKey} />
          <CountDownButton onPressed={onPressedSMSAgain} />
        </>
      }
      buttons={<AButton label={texts.button} onTap={onPressedContinue} testId="code-step-continue" />}
    />
  );
}
