import { useRef, useState } from 'react';

import { ApiLogin } from '../../api/ApiLogin';
import { useHolders } from '../../providers/ProviderLayer';
import { useNavigator } from '../../route/Navigator';
import { type MobileCodeArgs } from '../../route/Routes';
import { type ScreenProps } from '../../route/ScreenProps';
import { Form, useFormKey } from '../../utils/Form';
import { AButton } from '../../utils/kit/AButton';
import { ATextField } from '../../utils/kit/ATextField';
import { TextEditingController } from '../../utils/kit/TextEditingController';

import { toLatin } from '../../utils/StringExtension';
import { Utils } from '../../utils/Utils';
import { runServerAction } from '../../api/serverAction';
import { LoginRes } from '../../models/api/LoginRes';
import { NewPasswordFields, SignInFrame } from './SignInFrame';
import { onDashboard, storeSignIn } from './signInFlow';

/** Registration, last step: the password twice and an optional referral code; the account is created and signed in. */
export function RegisterPasswordPage({ arguments: args }: ScreenProps<MobileCodeArgs>) {
  const navigator = useNavigator();
  const registry = useHolders();
  const _formKey = useFormKey();
  const [controllers] = useState(() => ({
    _passwordController: new TextEditingController(),
    _passwordRepeatController: new TextEditingController(),
    _refIDController: new TextEditingController(),
  }));
  const saved = useRef({ password: '', repeat: '' });

  const onRegisterFormRes = async (res: LoginRes, mobile: string, password: string) => {
    await storeSignIn(registry, res.data, mobile, password);
    // Not awaited: this request completes (and its overlay closes) while the dashboard goes out.
    void onDashboard({ registry, navigator, keepLoading: false });
  };

  const onPressedContinue = () => {
    const { mobile, code } = args;
    let password = '';
    void runServerAction({
      form: _formKey.current,
      request: async () => {
        password = toLatin(controllers._passwordController.text);
        const repeat = toLatin(controllers._passwordRepeatController.text);
        const refID = toLatin(controllers._refIDController.text);
        const device = await Utils.getDeviceInfo();
        const via = await Utils.getVia();
        return ApiLogin.callRegisterForm(mobile, code, password, repeat, refID, device, via);
      },
      read: LoginRes.fromJson,
      onResponse: (res) => onRegisterFormRes(res, mobile, password),
    });
  };

  return (
    <SignInFrame
      testId="register-password-page"
      title="ثبت نام"
      intro="کلمه عبور خود را وارد نمایید."
      fields={
        <Form formKey={_formKey}>
          <NewPasswordFields
            passwordController={controllers._passwordController}
            repeatController={controllers._passwordRepeatController}
            saved={saved.current}
          />
          <ATextField label="کد معرف" controller={controllers._refIDController} testId="ref-id" />
        </Form>
      }
      buttons={<AButton label="تایید" onTap={onPressedContinue} testId="register-continue" />}
    />
  );
}
