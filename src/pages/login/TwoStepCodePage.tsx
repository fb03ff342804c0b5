/*
 * Draws the second step of a login and sends the typed code together with the mobile and password
 * taken from the route arguments. The digits stay inside the OTP widget and are read through a ref
 * at the moment of the tap. An accepted answer goes on to the shared sign-in flow, which stores
 * the session, asks for the dashboard and then replaces the stack with the home screen.
 */
import Box from '@mui/material/Box';
import { useRef } from 'react';

import { themeColors } from '../../AppTheme';
import { ApiLogin } from '../../api/ApiLogin';
import { useHolders } from '../../providers/ProviderLayer';
import { useNavigator } from '../../route/Navigator';
import { type TwoStepArgs } from '../../route/Routes';
import { type ScreenProps } from '../../route/ScreenProps';
import { TwoStepCodeType } from '../../utils/enums';
import { AButton } from '../../utils/kit/AButton';
import { ATextField } from '../../utils/kit/ATextField';
import { runServerAction } from '../../api/serverAction';
import { OTPCodeText, type OTPCodeTextState } from '../../widgets/OTPCodeWidget';
import { FrameCard, SignInFrameShell } from './SignInFrame';
import { LoginRes } from '../../models/api/LoginRes';
import { onLoginRefused, onLoginRes, runSignInChain } from './signInFlow';

/**
 * The box count and the digit count written in each intro are separate values and must change
 * together.
 */
const KINDS = {
  sms: { boxes: 5, intro: 'کد اعتبار سنجی 5 رقمی که برای شما از طریق پیامک ارسال شده است را وارد نمایید.' },
  google: {
    boxes: 6,
    intro: 'کد اعتبار سنجی 6 رقمی را از طریق اپلیکیشن Google Authenticator دریافت نمایید و جهت ورود وارد نمایید.',
  },
} as const;

/** The second factor of a login: a code by SMS (5 boxes) or from an authenticator app (6 boxes). */
export function TwoStepCodePage({ arguments: args }: ScreenProps<TwoStepArgs>) {
  const navigator = useNavigator();
  const registry = useHolders();
  const codeKey = useRef<OTPCodeTextState>(null);
  const { mobile, password } = args;
  // Any type other than sms falls to the google text, box count and request, so a third type would
  // need its own branch.
  const isSms = args.type === TwoStepCodeType.sms;
  const kind = isSms ? KINDS.sms : KINDS.google;

  const onPressedContinue = () =>
    void runSignInChain((markMoved) =>
      runServerAction({
        request: () => {
          // Sent as typed: the server decides on an empty or short code.
          const code = codeKey.current?.getCode() ?? '';
          return isSms ? ApiLogin.callSMS2FACode(mobile, password, code) : ApiLogin.callGoogle2FACode(mobile, password, code);
        },
        read: LoginRes.fromJson,
        // With readSecondFactor true, an sms2fa or google2fa flag in this answer would push this
        // page again instead of storing the sign-in. The awaited result goes to markMoved: on
        // false, runSignInChain closes the overlay that closeAllLoading: false left up.
        onResponse: async (res) => {
          markMoved(await onLoginRes({ registry, navigator, res, mobile, password, readSecondFactor: false }));
        },
        onRefused: onLoginRefused,
        closeAllLoading: false,
      }),
    );

  return (
    <SignInFrameShell testId="two-step-code-page" kind={isSms ? 'sms' : 'google'}>
      <Box component="h1" sx={{ fontSize: 25, fontWeight: 700, margin: '0 24px 16px', color: 'text.primary' }}>
        ورود دو مرحله ای
      </Box>
      <FrameCard intro={kind.intro}>
        <ATextField
          label="شماره همراه"
          initialValue={mobile}
          readOnly
          textAlign="center"
          decoration={{ fillColor: themeColors.inputFill }}
          testId="two-step-mobile"
        />
        <OTPCodeText length={kind.boxes} label="کد تایید" ref={codeKey} />
      </FrameCard>
      <Box sx={{ padding: '12px 8px' }}>
        <AButton label="تایید" onTap={onPressedContinue} testId="two-step-continue" />
      </Box>
    </SignInFrameShell>
  );
}
