/*
 * Shows the two-step tab, where a customer turns on login codes by SMS or by an authenticator app.
 * What is displayed combines local flags with the shared user record, and the Google flag also
 * covers a set-up that is begun but not confirmed. A switch sends a request, and the answer
 * callback updates the flags and, once a factor really changes, the record. The authenticator
 * needs two calls: one fetches the key and picture, the other checks a typed code. That second
 * call also serves to turn the factor off.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import Switch from '@mui/material/Switch';
import { useEffect, useRef, useState } from 'react';

import { ApiProfile } from '../../api/ApiProfile';
import { BaseRes } from '../../models/api/BaseRes';
import { AuthGoogleDataRes } from '../../models/api/AuthGoogleDataRes';
import { platform } from '../../platform';
import { GlobalProvider } from '../../providers/GlobalProvider';
import { useReadHolder, useWatchHolder } from '../../providers/ProviderLayer';
import { Form, useFormKey } from '../../utils/Form';
import { runServerAction } from '../../api/serverAction';
import { toLatin } from '../../utils/StringExtension';
import { AButton, ATextField, TextEditingController, UiKit } from '../../utils/UiKit';
import { AlertCard, AlertCardType } from '../../widgets/AlertCard';
import { CopyGlyph } from '../../utils/kit/glyphs';
import { qrPictureBlob, useObjectUrl } from '../../utils/qrPicture';
import { palette } from '../../themeValues';

const VIOLET = palette.accent;

/**
 * Holds no state of its own: the switch moves when the parent renders with a new `checked`, so a
 * refused request leaves it where it was. A tap on the row and a change of the switch both end in
 * the same `onChange`.
 */
function FactorRow({
  title,
  checked,
  enabled,
  onChange,
  testId,
}: {
  title: string;
  checked: boolean;
  enabled: boolean;
  /**
   * Receives the wanted state, not the current one; the row derives it as the opposite of
   * `checked`.
   */
  onChange: (value: boolean) => void;
  /**
   * Stem for two test ids: `sms-factor` gives `sms-factor-row` and `sms-factor-switch`.
   */
  testId: string;
}) {
  // The switch sits inside the clickable row, so its click must not bubble. Otherwise one tap on a
  // switch that is off would call `onChange(true)` twice, once from the switch and once from the
  // row, and send two requests.
  return (
    <ButtonBase
      component="div"
      // The switch is the control for the keyboard and screen readers; the row only widens the tap.
      role="presentation"
      tabIndex={-1}
      disabled={!enabled}
      onClick={() => onChange(!checked)}
      data-testid={`${testId}-row`}
      sx={{ width: '100%', display: 'flex', justifyContent: 'space-between', padding: '4px 20px', fontFamily: 'inherit', fontSize: 15, fontWeight: 700 }}
    >
      <span>{title}</span>
      <Switch
        checked={checked}
        disabled={!enabled}
        onClick={(event) => event.stopPropagation()}
        onChange={(_, value) => onChange(value)}
        slotProps={{ input: { 'aria-label': title } }}
        data-testid={`${testId}-switch`}
        sx={{ '& .MuiSwitch-switchBase.Mui-checked': { color: VIOLET }, '& .Mui-checked + .MuiSwitch-track': { backgroundColor: VIOLET } }}
      />
    </ButtonBase>
  );
}

/** The two-step tab: the SMS factor, or the authenticator app set up with a QR picture or a key. */
export function TwoStepEntry() {
  const global = useWatchHolder(GlobalProvider);
  // Used inside the answer callbacks, which take the user from it when the answer arrives and not
  // from the render that sent the request.
  const globalWriter = useReadHolder(GlobalProvider);
  const user = global.user;
  const [smsFlag, setSmsFlag] = useState(false);
  // During a set-up this flag alone makes the factor count as on, since the record's key is still
  // empty until a code is accepted.
  const [googleFlag, setGoogleFlag] = useState(false);
  // Filled by the set-up answer and replaced by the next one. It stays filled after activation,
  // when the stored key hides the set-up block.
  const [setup, setSetup] = useState<{ qr: Blob | null; key: string }>({ qr: null, key: '' });
  // A ref, because the form's save step writes it and the request reads it straight afterwards,
  // with no render in between.
  const code = useRef('');
  const formKey = useFormKey();
  // The initialiser function runs once, so one controller lives as long as the component; the
  // effect below disposes of it on unmount.
  const [codeController] = useState(() => new TextEditingController());
  useEffect(() => () => codeController.dispose(), [codeController]);

  // The record only ever raises the flags; they fall through the answers and the switch.
  if (user.google2fa === undefined) user.google2fa = '';
  // Must be read after the default above is written: an undefined value would differ from '' and
  // show the authenticator as on.
  const google2fa = user.google2fa;
  const sms = smsFlag || user.sms2fa === '1';
  // With `googleFlag` true and an empty key this is true, which opens the set-up and locks SMS.
  // With a stored key it is true whatever the flag says.
  const google = googleFlag || google2fa !== '';

  const qrUrl = useObjectUrl(setup.qr);

  // Flags and record change in the answer callback, not on the tap, so the switch waits for the
  // service.
  const onAuthSms = (wanted: boolean) => {
    const onAuthSmsRes = () => {
      setSmsFlag(wanted);
      setGoogleFlag(false);
      const held = globalWriter.user;
      // Switching off has to clear both sources. `sms` is true when either the flag or the record
      // says so, so a leftover '1' here would keep the switch on.
      held.sms2fa = wanted ? '1' : '0';
      globalWriter.setUser(held);
    };
    void runServerAction({ request: () => ApiProfile.callAuthSms(wanted ? '1' : '0'), read: BaseRes.fromJson, onResponse: onAuthSmsRes });
  };

  // Begins a set-up without touching the record: the key lives in local state until a code
  // confirms it.
  const onAuthGoogleData = () => {
    const onAuthGoogleDataRes = (res: AuthGoogleDataRes) => {
      setGoogleFlag(true);
      setSmsFlag(false);
      // If the picture text cannot be decoded, the blob is null and the image is left out, while
      // the key can still be copied or typed in by hand.
      setSetup({ qr: qrPictureBlob(res.data?.qrCode), key: res.data?.secret ?? '' });
    };
    void runServerAction({ request: () => ApiProfile.callAuthGoogleData(), read: AuthGoogleDataRes.fromJson, onResponse: onAuthGoogleDataRes });
  };

  const _onChangeAuthBySMS = (wanted: boolean) => onAuthSms(wanted);
  // Switching off is reachable only while no key is stored, because `googleEnabled` locks the row
  // afterwards. It therefore just abandons an open set-up and sends nothing.
  const _onChangeAuthByGoogle = (wanted: boolean) => {
    if (wanted) {
      onAuthGoogleData();
      return;
    }
    setGoogleFlag(false);
    setSmsFlag(false);
  };

  // One action for both directions. The request carries just the code; whether it activated or
  // deactivated the factor is worked out in the callback from the record.
  const onAuthGoogleCheck = () => {
    const onAuthGoogleCheckRes = (_res: BaseRes, message: string | undefined) => {
      UiKit.toastSuccess(message ?? '');
      const held = globalWriter.user;
      // Toggles the record: an empty value with set-up key 'KEY' becomes 'KEY', and a held 'KEY'
      // becomes ''.
      held.google2fa = (held.google2fa ?? '') === '' ? setup.key : '';
      // After an activation in the same visit the flag is still true. Left so, it would keep the
      // factor on and show the set-up block again once the key is gone.
      if (held.google2fa === '') setGoogleFlag(false);
      // On activation the code form stays mounted for a later deactivation, so the used code has
      // to be emptied here.
      codeController.clear();
      formKey.current?.reset();
      globalWriter.setUser(held);
    };
    void runServerAction({
      form: formKey.current,
      // Reads the ref when the request is made, after the form's save step has stored the code
      // with Latin digits.
      request: () => ApiProfile.callAuthGoogleCheck(code.current),
      read: BaseRes.fromJson,
      onResponse: onAuthGoogleCheckRes,
    });
  };

  const copyKey = () => {
    void platform.clipboard.write(setup.key).then(() => UiKit.toastInfo('کپی شد'));
  };

  const smsEnabled = !google;
  // Leaves `googleFlag` out on purpose of the cancel path: during a set-up the key is still empty,
  // so the switch stays live and can close it. With SMS '1' and a key stored, both switches are
  // locked, and the code form is the way out.
  const googleEnabled = !sms && google2fa === '';
  const line = { margin: '4px 0' } as const;

  // Each alert card's key contains its factor's state, so a change mounts a new card instead of
  // updating the old one. The set-up steps need the factor on and no stored key; the code form
  // needs just the factor on, and its button's label follows the stored key.
  return (
    <Box data-testid="two-step" sx={{ height: '100%', overflowY: 'auto', padding: '16px 0 24px' }}>
      <Box sx={{ padding: '0 20px 8px', color: palette.grey700, lineHeight: 1.9, fontSize: 14 }}>
        به منظور افزایش سطح ایمنی حساب کاربری خود می توانید احراز هویت دو مرحله ای را فعال کنید. با فعال کردن این قابلیت حساب کاربری شما در برابر حملات هکرها،
        فیشینگ و سوء استفاده افراد سودجو ایمن خواهد بود
      </Box>
      <Box sx={{ height: '1px', backgroundColor: palette.grey300, margin: '8px 0' }} />
      <FactorRow title="احراز هویت دو مرحله ای با پیامک" checked={sms} enabled={smsEnabled} onChange={_onChangeAuthBySMS} testId="sms-factor" />
      <AlertCard
        key={`sms:${sms}`}
        type={sms ? AlertCardType.success : AlertCardType.dark}
        message="با فعالسازی این گزینه برای هر بار ورود به شماره موبایلی که ثبت کرده اید کد پنج رقمی ارسال میشود و آن کد را باید موقع ورود درج کنید"
      />
      <Box sx={{ height: '1px', backgroundColor: palette.grey200, margin: '8px 20px' }} />
      <FactorRow
        title="احراز هویت دو مرحله ای با Google Authenticator"
        checked={google}
        enabled={googleEnabled}
        onChange={_onChangeAuthByGoogle}
        testId="google-factor"
      />
      <AlertCard
        key={`google:${google}`}
        type={google ? AlertCardType.success : AlertCardType.dark}
        message="با فعالسازی این گزینه برای هر بار ورود باید کد شش رقمی که از طریق اپلیکیشن Google Authenticator دریافت می کنید را درج نمایید"
      />
      {google && google2fa === '' && (
        <Box data-testid="google-setup" sx={{ padding: '8px 20px', color: palette.grey600, fontSize: 13, lineHeight: 1.9 }}>
          <Box component="p" sx={line}>
            جهت فعال سازی این قابلیت، مراحل زیر را دنبال کنید:
          </Box>
          <Box component="p" sx={line}>
            1. آخرین نسخه Google Authenticator را از گوگل پلی یا اپل استور دریافت نمایید.
          </Box>
          <Box component="p" sx={line}>
            2. پس از نصب و اجرای برنامه Google Authenticator از طریق یکی از روش های زیر، کلید را به برنامه اضافه نمایید.
          </Box>
          <Box component="p" sx={line}>
            - Scan a barcode (اسکن بارکد): این گزینه را انتخاب کرده و بارکد زیر را اسکن نمایید.
          </Box>
          <Box sx={{ display: 'flex', justifyContent: 'center', padding: '8px 0' }}>
            {qrUrl !== null && <img src={qrUrl} alt="کد QR" width={100} height={100} data-testid="google-qr" style={{ display: 'block' }} />}
          </Box>
          <Box component="p" sx={line}>
            - Enter a provided key (با استفاده از کلید): این گزینه را انتخاب کرده و کد زیر را به دقت وارد نمایید.
          </Box>
          <Box sx={{ display: 'flex', alignItems: 'center', border: `1px solid ${palette.grey500}`, borderRadius: '15px', padding: '8px' }}>
            <Box
              data-testid="google-key"
              dir="ltr"
              sx={{ flex: 1, minWidth: 0, color: VIOLET, fontSize: 20, textAlign: 'center', userSelect: 'text', overflowWrap: 'anywhere' }}
            >
              {setup.key}
            </Box>
            <IconButton onClick={copyKey} aria-label="کپی" data-testid="copy-google-key" sx={{ backgroundColor: palette.accent12 }}>
              <CopyGlyph color={VIOLET} size={22} />
            </IconButton>
          </Box>
          <Box component="p" sx={line}>
            3. کد دریافتی (عدد 6 رقمی) را در کادر زیر وارد نموده و دکمه فعال سازی را کلیک نمایید.
          </Box>
        </Box>
      )}
      {google && (
        <Box data-testid="google-code" sx={{ padding: '0 8px' }}>
          <Box sx={{ height: '1px', backgroundColor: palette.grey300, margin: '8px 0' }} />
          <Form formKey={formKey}>
            <ATextField
              label="کد اعتبار سنجی (6 رقمی)"
              controller={codeController}
              textAlign="center"
              keyboardType="number"
              maxLength={6}
              decoration={{ counterText: '' }}
              validator={(value) => (value === '' ? 'کد را وارد کنید' : null)}
              onSaved={(value) => (code.current = toLatin(value))}
              testId="field-google-code"
            />
          </Form>
          <AButton label={google2fa === '' ? 'فعال سازی' : 'غیر فعال سازی'} onTap={onAuthGoogleCheck} testId="google-check" />
        </Box>
      )}
    </Box>
  );
}
