import { useRef, useState } from 'react';

import { Api } from '../../api/ApiConnection';
import { ApiLogin } from '../../api/ApiLogin';
import { LoginRes } from '../../models/api/LoginRes';
import { useNavigator } from '../../route/Navigator';
import { type MobileCodeArgs } from '../../route/Routes';
import { type ScreenProps } from '../../route/ScreenProps';
import { Form, useFormKey } from '../../utils/Form';
import { AButton } from '../../utils/kit/AButton';
import { TextEditingController } from '../../utils/kit/TextEditingController';

import { runServerAction } from '../../api/serverAction';
import { NewPasswordFields, SignInFrame } from './SignInFrame';
import { saveResetPassword } from '../../utils/savedPassword';
import { replaceStack } from './signInFlow';

/** Forgotten password, last step: the new password twice; success returns to a fresh login screen. */
export function ResetPasswordPage({ arguments: args }: ScreenProps<MobileCodeArgs>) {
  const navigator = useNavigator();
  const _formKey = useFormKey();
  const [controllers] = useState(() => ({
    _passwordController: new TextEditingController(),
    _passwordRepeatController: new TextEditingController(),
  }));
  const saved = useRef({ password: '', repeat: '' });

  const onResetPasswordRes = async () => {
    // The fingerprint login would otherwise send the password the reset replaced.
    await saveResetPassword(args.mobile, saved.current.password).catch(Api.onError);
    replaceStack(navigator, '/LoginPage');
  };

  const onPressedContinue = () =>
    void runServerAction({
      form: _formKey.current,
      request: () => ApiLogin.callResetPassword(args.mobile, args.code, saved.current.password, saved.current.repeat),
      read: LoginRes.fromJson,
      onResponse: onResetPasswordRes,
    });

  return (
    <SignInFrame
      testId="reset-password-page"
      title="بازنشانی کلمه عبور"
      intro="کلمه عبور خود را وارد نمایید."
      fields={
        <Form formKey={_formKey}>
          <NewPasswordFields
            passwordController={controllers._passwordController}
            repeatController={controllers._passwordRepeatController}
            saved={saved.current}
          />
        </Form>
      }
      buttons={<AButton label="تایید" onTap={onPressedContinue} testId="reset-continue" />}
    />
  );
}
