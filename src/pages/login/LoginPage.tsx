import Box from '@mui/material/Box';
import { useEffect, useState } from 'react';

import { themeColors } from '../../AppTheme';
import { platform } from '../../platform';
import { ApiLogin } from '../../api/ApiLogin';
import { useHolders } from '../../providers/ProviderLayer';
import { useNavigator } from '../../route/Navigator';
import { Form, useFormKey } from '../../utils/Form';
import { log } from '../../utils/Log';
import { Prefs } from '../../utils/Prefs';
import { toLatin } from '../../utils/StringExtension';
import { AButton, AButtonType } from '../../utils/kit/AButton';
import { ATextField } from '../../utils/kit/ATextField';
import { TextEditingController } from '../../utils/kit/TextEditingController';
import { AssetIcon } from '../../utils/kit/AssetIcon';
import { ScreenHeading } from '../../utils/kit/AAppBar';
import { runServerAction } from '../../api/serverAction';
import { DecorCircles } from './SignInFrame';
import { LoginRes } from '../../models/api/LoginRes';
import { onLoginRefused, onLoginRes, runSignInChain } from './signInFlow';
import { palette } from '../../themeValues';

function _onValidatorMobile(value: string): string | null {
  if (value === '') return 'نام کاربری را وارد کنید';
  // Counts characters and not UTF-16 units, and Persian digits count like Latin ones: 0912000000
  // has 10 and is refused, ۰۹۱۲۰۰۰۰۰۰۱ has 11 and passes. Longer input is held back by the field's
  // maxLength, not here.
  if (Array.from(value).length < 11) return 'نام کاربری را صحیح وارد کنید';
  return null;
}

function _onValidatorPassword(value: string): string | null {
  return value === '' ? 'کلمه عبور را وارد کنید' : null;
}

const BIOMETRIC_REASON = 'Please authenticate to show account balance';

/** Login with mobile number and password, or with the fingerprint and the password saved at the last login. */
export function LoginPage() {
  const navigator = useNavigator();
  const registry = useHolders();
  const _formKey = useFormKey();
  const [controllers] = useState(() => ({ mobile: new TextEditingController(), password: new TextEditingController() }));
  const [fingerPrintEnabled, setFingerPrintEnabled] = useState(false);
  const [biometricsUsable, setBiometricsUsable] = useState(false);

  // The home screen is where a login leads: its code loads while the customer types.
  useEffect(() => {
    const timer = setTimeout(() => navigator.preload('/HomePage'), 0);
    return () => clearTimeout(timer);
  }, [navigator]);

  useEffect(() => {
    let live = true;
    void platform.biometric
      .canCheckBiometrics()
      .then((usable) => live && setBiometricsUsable(usable))
      .catch(() => undefined);
    void Prefs.getStringPrefs('username').then((username) => {
      if (live) controllers.mobile.text = username;
    });
    void Prefs.getBoolPrefs('fingerPrint').then((enabled) => live && setFingerPrintEnabled(enabled));
    return () => {
      live = false;
    };
  }, [controllers]);

  const onLogin = ({ witFingerPrint = false }: { witFingerPrint?: boolean } = {}) =>
    runSignInChain((markMoved) => {
      let mobile = '';
      let password = '';
      return runServerAction({
        form: witFingerPrint ? null : _formKey.current,
        request: async () => {
          password = toLatin(controllers.password.text);
          if (witFingerPrint && password === '') password = await Prefs.getStringPrefs('password');
          mobile = toLatin(controllers.mobile.text);
          return ApiLogin.callLogin(mobile, password);
        },
        read: LoginRes.fromJson,
        onResponse: async (res) => {
          markMoved(await onLoginRes({ registry, navigator, res, mobile, password, readSecondFactor: true }));
        },
        onRefused: onLoginRefused,
        closeAllLoading: false,
      });
    });

  const _onTabFingerPrint = async () => {
    try {
      const confirmed = await platform.biometric.authenticate({ localizedReason: BIOMETRIC_REASON });
      if (confirmed) await onLogin({ witFingerPrint: true });
    } catch (error) {
      log(String(error));
    }
  };

  return (
    <Box data-testid="login-page" sx={{ position: 'relative', minHeight: '100%', overflow: 'hidden', display: 'flex', flexDirection: 'column' }}>
      <DecorCircles />
      <ScreenHeading text="ورود" />
      <Box
        sx={{
          position: 'relative',
          flex: 1,
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'center',
          alignItems: 'stretch',
          paddingTop: 'calc(env(safe-area-inset-top, 0px) + 24px)',
        }}
      >
        <Box sx={{ display: 'flex', justifyContent: 'center', marginBottom: '24px' }}>
          <AssetIcon path="assets/svg/ic_logo.svg" width={80} height={80} alt="زلمورا" />
        </Box>
        <Box sx={{ backgroundColor: palette.white, borderRadius: '15px', boxShadow: `0 2px 12px ${palette.black12}`, padding: '16px', margin: '0 16px' }}>
          <Form formKey={_formKey}>
            <ATextField
              label="نام کاربری"
              controller={controllers.mobile}
              keyboardType="phone"
              textAlign="center"
              maxLength={11}
              decoration={{ counterText: '' }}
              validator={_onValidatorMobile}
              testId="login-mobile"
            />
            <Box sx={{ height: '1px', backgroundColor: themeColors.divider, margin: '12px 0' }} />
            <ATextField
              label="کلمه عبور"
              controller={controllers.password}
              obscureText
              textAlign="center"
              validator={_onValidatorPassword}
              testId="login-password"
            />
          </Form>
        </Box>
        <Box sx={{ display: 'flex', flexDirection: 'row', alignItems: 'center', padding: '12px 8px 0' }}>
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <AButton label="ورود" onTap={() => void onLogin()} testId="login-submit" />
          </Box>
          {biometricsUsable && fingerPrintEnabled && (
            <AButton
              type={AButtonType.iconContained}
              width={60}
              height={50}
              ariaLabel="ورود با اثر انگشت"
              testId="login-fingerprint"
              widgetIcon={<AssetIcon path="assets/svg/ic_fingerprint.svg" width={28} height={28} color={palette.white} />}
              onTap={() => void _onTabFingerPrint()}
            />
          )}
        </Box>
        <AButton
          type={AButtonType.text}
          label="رمز عبور را فراموش کردید؟"
          height={40}
          fontSize={15}
          onTap={() => void navigator.push('/FPMobilePage')}
          testId="login-forgot"
        />
      </Box>
      <Box sx={{ position: 'relative', paddingBottom: 'calc(env(safe-area-inset-bottom, 0px) + 8px)' }}>
        <AButton
          type={AButtonType.text}
          label="ایجاد حساب کاربری"
          height={40}
          fontSize={15}
          onTap={() => void navigator.push('/OTPMobilePage')}
          testId="login-register"
        />
      </Box>
    </Box>
  );
}
