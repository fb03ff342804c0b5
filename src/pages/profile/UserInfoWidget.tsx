/*
 * Shows the customer's personal data, the daily purchase limit and, where the device can check
 * biometrics, a switch for signing in that way. The personal data come from the watched user
 * holder and follow its changes. The biometric facts and the stored choice arrive asynchronously
 * after mounting, so the tab first renders with defaults. A change of the switch goes to local
 * state and to the stored preferences together.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Switch from '@mui/material/Switch';
import { useEffect, useState } from 'react';

import { platform, type BiometryKind } from '../../platform';
import { GlobalProvider } from '../../providers/GlobalProvider';
import { useWatchHolder } from '../../providers/ProviderLayer';
import { Prefs } from '../../utils/Prefs';
import { PurchaseLevel } from '../../widgets/PurchaseLevelWidget';
import { palette } from '../../themeValues';

const ACCENT = palette.accent;

function Heading({ text }: { text: string }) {
  return (
    <Box sx={{ padding: '16px 20px 8px' }}>
      <Box component="span" sx={{ fontWeight: 700, fontSize: 17, borderBottom: `2px solid ${ACCENT}`, paddingBottom: '2px' }}>
        {text}
      </Box>
    </Box>
  );
}

function Divider() {
  return <Box role="separator" sx={{ height: '1px', backgroundColor: palette.grey300, margin: '8px 0' }} />;
}

function InfoRow({ label, value, testId }: { label: string; value: string; testId: string }) {
  // `pre` keeps the space that ends each label, which would otherwise collapse before the value. A
  // long value such as an e-mail address may break at any character and so stays inside the row.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'row', flexWrap: 'wrap', alignItems: 'baseline', padding: '6px 20px', fontSize: 18 }}>
      <Box component="span" sx={{ color: palette.grey500, whiteSpace: 'pre' }}>
        {label}
      </Box>
      <Box component="span" data-testid={testId} sx={{ minWidth: 0, overflowWrap: 'anywhere' }}>
        {value}
      </Box>
    </Box>
  );
}

/** The first tab of the account screen: personal data, the daily limit and the fingerprint switch. */
export function UserInfo() {
  const { user } = useWatchHolder(GlobalProvider);
  const [fingerPrint, setFingerPrint] = useState(false);
  // False until the platform answers, so the switch row is absent at first and stays absent if the
  // question fails.
  const [canCheckBiometrics, setCanCheckBiometrics] = useState(false);
  // Affects just the wording of the row, not whether it is shown.
  const [firstKind, setFirstKind] = useState<BiometryKind>('fingerprint');

  useEffect(() => {
    // Cleared on unmount, so that answers arriving later no longer set state.
    let live = true;
    // Given as the rejection handler of the three reads below: a failed one leaves its default in
    // place and does not hold up the others.
    const ignore = () => undefined;
    void platform.biometric.getAvailableBiometrics().then((kinds) => {
      // The first reported kind decides the wording; an empty list keeps 'fingerprint'.
      if (live && kinds[0] !== undefined) setFirstKind(kinds[0]);
    }, ignore);
    void platform.biometric.canCheckBiometrics().then((can) => {
      if (live) setCanCheckBiometrics(can);
    }, ignore);
    void Prefs.getBoolPrefs('fingerPrint').then((value) => {
      if (live) setFingerPrint(value);
    }, ignore);
    return () => {
      live = false;
    };
  }, []);

  // Moves the switch at once and does not wait for the preference to be written.
  const changeFingerPrint = (value: boolean) => {
    setFingerPrint(value);
    void Prefs.setBoolPrefs('fingerPrint', value);
  };

  // Absent parts become empty text but the space stays: with neither name the result is a single
  // space, never "undefined".
  const fullName = `${user.name ?? ''} ${user.family ?? ''}`;
  // Any kind other than 'fingerprint' gets the face recognition wording.
  const biometricLabel = firstKind === 'fingerprint' ? 'ورود با اثر انگشت' : 'ورود با تشخیص چهره';

  // As the biometric switch lies inside a clickable row, it stops its click from bubbling;
  // otherwise one tap would run `changeFingerPrint` twice and write the preference twice.
  return (
    <Box data-testid="user-info" sx={{ height: '100%', overflowY: 'auto', paddingBottom: '24px' }}>
      <Heading text="مشخصات شما" />
      <InfoRow label="نام و نام خانوادگی : " value={fullName} testId="info-name" />
      <InfoRow label="شماره همراه : " value={user.mobile ?? ''} testId="info-mobile" />
      <InfoRow label="کد ملی : " value={user.code_meli ?? ''} testId="info-code-meli" />
      <InfoRow label="ایمیل : " value={user.email ?? ''} testId="info-email" />
      <InfoRow label="شماره ثابت : " value={user.phone ?? ''} testId="info-phone" />
      <Divider />
      <Box sx={{ padding: '4px 20px', color: palette.grey700, lineHeight: 1.9, fontSize: 14 }}>
        با ثبت اطلاعات شخصی و ارسال مدارک و احراز هویت به تمامی خدمات صرافی دسترسی پیدا خواهید کرد
        <br />
        در صورت وارد کردن تلفن ثابت سقف خرید درگاهی شما در هر 24 ساعت به میزان قابل توجهی افزایش خواهد یافت
      </Box>
      <Divider />
      <PurchaseLevel
        title={
          <Box component="span" sx={{ fontWeight: 700, fontSize: 17, borderBottom: `2px solid ${ACCENT}`, paddingBottom: '2px' }}>
            سقف خرید روزانه
          </Box>
        }
      />
      <Divider />
      {canCheckBiometrics && (
        <Box data-testid="fingerprint-row">
          <ButtonBase
            component="div"
            onClick={() => changeFingerPrint(!fingerPrint)}
            sx={{ width: '100%', display: 'flex', justifyContent: 'space-between', padding: '4px 20px', fontFamily: 'inherit', fontSize: 16 }}
          >
            <span>{biometricLabel}</span>
            <Switch
              checked={fingerPrint}
              slotProps={{ input: { 'aria-label': biometricLabel } }}
              onClick={(event) => event.stopPropagation()}
              onChange={(_, checked) => changeFingerPrint(checked)}
              data-testid="fingerprint-switch"
            />
          </ButtonBase>
          <Divider />
        </Box>
      )}
    </Box>
  );
}
