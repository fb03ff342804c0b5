/*
 * Shows one step of the identity check inside the account frame, chosen from the user record and
 * the profile holder's level. Missing basic data brings the form first, whatever the level; after
 * that the level selects the method choice, the automatic step or the manual one. Choosing a
 * method writes the level to the holder, and the page, which watches both holders, renders the
 * next step without a route change.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { type ReactNode } from 'react';

import { GlobalProvider } from '../../providers/GlobalProvider';
import { ProfileProvider } from '../../providers/ProfileProvider';
import { useReadHolder, useWatchHolder } from '../../providers/ProviderLayer';
import { type ScreenProps } from '../../route/ScreenProps';
import { AuthenticationLevel, EndDrawerType } from '../../utils/enums';
import { AssetIcon } from '../../utils/kit/AssetIcon';
import { AccountFrame, helpButton, SheetScroll, useScaffoldKey } from '../../utils/kit/frame/AccountFrame';
import { hasBasicData } from './basicData';
import { ImageAuthAuth } from './ImageAuthWidget';
import { InfoAuth } from './InfoAuthWidget';
import { PhoneAuthAuth } from './PhoneAuthWidget';
import { InfoAuthHelp } from './authHelp';
import { UndertakingHelp } from './undertaking';
import { DashedFrame } from '../../utils/kit/glyphs';
import { palette } from '../../themeValues';

const VIOLET = palette.accent;

/**
 * The subtitle comes before the title in the parameters, although it is drawn below it. Both are
 * strings, so swapping them would compile.
 */
function authItem(onTap: () => void, subTitle: string, title: string, testId: string): ReactNode {
  return (
    <Box sx={{ position: 'relative', margin: '12px 20px', borderRadius: '15px' }}>
      <DashedFrame color={VIOLET} strokeWidth={3} />
      <ButtonBase
        onClick={onTap}
        data-testid={testId}
        sx={{ width: '100%', borderRadius: '15px', padding: '20px', display: 'flex', flexDirection: 'column', fontFamily: 'inherit' }}
      >
        <AssetIcon path="assets/svg/ic_fingerprint.svg" width={80} height={80} color={VIOLET} />
        <Box sx={{ fontWeight: 700, fontSize: 20, color: VIOLET, marginTop: '8px' }}>{title}</Box>
        <Box sx={{ fontWeight: 700, fontSize: 15, color: palette.grey500 }}>{subTitle}</Box>
      </ButtonBase>
    </Box>
  );
}

/** The method choice: automatic first, then manual. */
export function SelectAuth() {
  // Only setAuthLevel is needed here and no value is displayed, so the holder is read and not
  // watched; the page's own watch brings the next step.
  const profile = useReadHolder(ProfileProvider);
  return (
    <Box data-testid="select-auth" sx={{ padding: '16px 0' }}>
      <Box sx={{ padding: '0 20px 8px', fontSize: 16 }}>لطفا نحوه احراز هویت خود را مشخص کنید</Box>
      {authItem(() => profile.setAuthLevel(AuthenticationLevel.Auto), 'احراز هویت اتوماتیک', 'احراز هویت اتوماتیک', 'auth-method-auto')}
      {authItem(() => profile.setAuthLevel(AuthenticationLevel.Manual), 'احراز هویت دستی', 'احراز هویت دستی', 'auth-method-manual')}
    </Box>
  );
}

/** The identity verification screen: one step at a time, decided by the user and the level. */
export function AuthenticationPage(_props: ScreenProps) {
  const { user } = useWatchHolder(GlobalProvider);
  const { authLevel } = useWatchHolder(ProfileProvider);
  const _scaffoldKey = useScaffoldKey();
  // A name without a family name counts as missing too, so such a user stays on the form.
  const needsBasicData = !hasBasicData(user);

  // The data check stands before the switch. With an empty user at level Manual the result is
  // InfoAuth, not the image step.
  const getAuthWidget = (): ReactNode => {
    if (needsBasicData) return <InfoAuth />;
    switch (authLevel) {
      case AuthenticationLevel.Auto:
        return <PhoneAuthAuth />;
      case AuthenticationLevel.Manual:
        return <ImageAuthAuth scaffoldKey={_scaffoldKey} />;
      // Covers SelectAuth and any level without a case of its own, so the user can still pick a
      // method.
      default:
        return <SelectAuth />;
    }
  };

  // Repeats the branches of getAuthWidget in the same order; a new step has to be added to both,
  // or the subtitle would name another step.
  const getSubTitlePage = (): string => {
    if (needsBasicData) return '(ثبت اطلاعات اولیه)';
    switch (authLevel) {
      case AuthenticationLevel.Auto:
        return '(احراز هویت اتوماتیک)';
      case AuthenticationLevel.Manual:
        return '(احراز هویت دستی)';
      default:
        return '(انتخاب روش احراز هویت)';
    }
  };

  const actions = needsBasicData ? [helpButton(_scaffoldKey)] : undefined;

  // The drawer follows the level alone. A user without basic data at level Manual sees the form,
  // yet the help button opens the undertaking; at the other levels it opens the form tips.
  return (
    <AccountFrame
      title="احراز هویت "
      subtitle={getSubTitlePage()}
      scaffoldKey={_scaffoldKey}
      endDrawer={
        authLevel === AuthenticationLevel.Manual
          ? { type: EndDrawerType.Profile_ImageAuth, body: <UndertakingHelp /> }
          : { type: EndDrawerType.Authentication_InfoAuth, body: <InfoAuthHelp /> }
      }
      actions={actions}
      testId="authentication-page"
    >
      <SheetScroll>{getAuthWidget()}</SheetScroll>
    </AccountFrame>
  );
}
