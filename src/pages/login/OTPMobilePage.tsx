import Box from '@mui/material/Box';
import Checkbox from '@mui/material/Checkbox';
import { useState } from 'react';

import { Api } from '../../api/Api';
import { ApiConnection } from '../../api/ApiConnection';
import { ApiLogin } from '../../api/ApiLogin';
import { useNavigator } from '../../route/Navigator';
import { AButton, AButtonType } from '../../utils/kit/AButton';
import { ATextField } from '../../utils/kit/ATextField';
import { TextEditingController } from '../../utils/kit/TextEditingController';
import { UiKit } from '../../utils/UiKit';
import { toLatin } from '../../utils/StringExtension';
import { Utils } from '../../utils/Utils';
import { runServerAction } from '../../api/serverAction';
import { BaseRes } from '../../models/api/BaseRes';
import { SignInFrame } from './SignInFrame';

/** The service's rules page: its web site (else the web panel) followed by "/rules". */
export function rulesAddress(): string {
  // The web panel is used only if the web site is null or undefined. Trailing slashes are cut
  // first, so an address ending in two of them still gets a single slash before "rules".
  return `${(Api.webSiteAddress() ?? Api.webPanelAddress()).replace(/\/+$/, '')}/rules`;
}

/** Registration, step one: the mobile number and the acceptance of the rules. */
export function OTPMobilePage() {
  const navigator = useNavigator();
  const [mobileController] = useState(() => new TextEditingController());
  const [rules, setRules] = useState(false);

  const _onChangeRules = (value: boolean | null | undefined) => setRules(value ?? false);

  const onOTPMobileRes = (_res: BaseRes, message: string | undefined) => {
    UiKit.toastSuccess(message ?? '');
    void navigator.push('/OTPCodePage', { mobile: toLatin(mobileController.text) });
  };

  const onPressedContinue = async () => {
    // The checks come after the connection test: offline, only its toast shows.
    if (!(await ApiConnection.checkConnectivity())) return;
    const mobile = mobileController.text;
    if (mobile === '') {
      UiKit.toastDanger('شماره همراه را وارد کنید');
      return;
    }
    if (Array.from(mobile).length !== 11) {
      UiKit.toastDanger('شماره همراه را کامل وارد کنید');
      return;
    }
    if (!rules) {
      UiKit.toastDanger('برای ثبت نام تایید قوانین الزامی می باشد');
      return;
    }
    await runServerAction({
      checkConnectivity: false,
      request: () => ApiLogin.callOTPMobile(toLatin(mobile)),
      read: BaseRes.fromJson,
      onResponse: onOTPMobileRes,
    });
  };

  const openRules = () => void Utils.launchInBrowser(rulesAddress(), { withToken: false }).catch(() => undefined);

  return (
    <SignInFrame
      testId="otp-mobile-page"
      title="ثبت نام"
      intro="برای ثبت‌ نام لطفا شماره همراه خود را وارد نمایید."
      fields={
        <>
          <ATextField
            label="شماره همراه"
            controller={mobileController}
            keyboardType="phone"
            textAlign="center"
            maxLength={11}
            decoration={{ counterText: '' }}
          />
          <Box sx={{ display: 'flex', alignItems: 'center' }}>
            <Checkbox
              checked={rules}
              onChange={(event) => _onChangeRules(event.target.checked)}
              slotProps={{ input: { 'aria-labelledby': 'rules-label' } }}
              data-testid="rules-checkbox"
            />
            <Box
              id="rules-label"
              component="span"
              onClick={() => _onChangeRules(!rules)}
              sx={{ cursor: 'pointer', fontSize: 14, userSelect: 'none' }}
              data-testid="rules-label"
            >
              قوانین را مطالعه کردم و قبول دارم
            </Box>
          </Box>
        </>
      }
      buttons={
        <>
          <AButton label="ثبت نام" onTap={() => void onPressedContinue()} testId="otp-mobile-continue" />
          <AButton type={AButtonType.outline} label="مشاهده قوانین" fontSize={15} onTap={openRules} testId="otp-rules" />
        </>
      }
    />
  );
}
