/*
 * Shows the account screen as five tabs and keeps track of the current one. The route arguments
 * choose the first page; after that, TabPager reports moves through goTo, which sets the new page
 * and remembers the old one. At most those two pages are built at a time, and a timer drops the
 * old one when the move is over. The refs for the landline form live here and are passed down to
 * that tab.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';

import { type ProfileArgs } from '../../route/Routes';
import { type ScreenProps } from '../../route/ScreenProps';
import { EndDrawerType } from '../../utils/enums';
import { useFormKey } from '../../utils/Form';
import { type OTPCodeTextState } from '../../widgets/OTPCodeWidget';
import { PAGE_MOVE_MS, TabPager } from '../../utils/kit/TabPager';
import { AccountFrame, useScaffoldKey } from '../../utils/kit/frame/AccountFrame';
import { ImageAuthAuth } from '../auth/ImageAuthWidget';
import { ChangePassword } from './ChangePasswordWidget';
import { TellRegister } from './TellRegisterWidget';
import { TwoStepEntry } from './TwoStepEntryWidget';
import { UserInfo } from './UserInfoWidget';
import { UndertakingHelp } from '../auth/undertaking';
import { palette } from '../../themeValues';

/**
 * The order fixes the page indexes used in initialProfilePage and buildPage, so moving a label
 * means changing both.
 */
const TAB_LABELS = ['اطلاعات کاربری', 'ثبت مدارک', 'ثبت شماره ثابت', 'تغییر رمز عبور', 'ورود دو مرحلهای'] as const;
const PAGE_COUNT = TAB_LABELS.length;

/** The first page: the two-step tab when asked for with {"goToTwoStepAuth": true}. */
export function initialProfilePage(args: ProfileArgs): number {
  return args?.goToTwoStepAuth === true ? 4 : 0;
}

/** The account screen: header, five tabs and their pages. */
export function ProfilePage({ arguments: args }: ScreenProps<ProfileArgs>) {
  const _scaffoldKey = useScaffoldKey();
  const tellFormKey = useFormKey();
  const otpKey = useRef<OTPCodeTextState>(null);
  // The arguments are read on the first render alone; later changes to them do not move the tab.
  const [page, setPage] = useState(() => initialProfilePage(args));
  // The page being left stays built while the view moves away from it.
  const [leaving, setLeaving] = useState<number | null>(null);

  // Restarts with each move. Going from 0 to 1 and quickly on to 3 drops page 0 at once, clears
  // its timer and keeps page 1 for a full move of its own. The cleanup also stops the timer when
  // the screen unmounts.
  useEffect(() => {
    if (leaving === null) return undefined;
    const timer = setTimeout(() => setLeaving(null), PAGE_MOVE_MS);
    return () => clearTimeout(timer);
  }, [leaving]);

  const goTo = (next: number) => {
    // Ignores the current tab and indexes outside 0 to 4, such as the -1 of a swipe before the
    // first page.
    if (next === page || next < 0 || next >= PAGE_COUNT) return;
    setLeaving(page);
    setPage(next);
  };

  // A page that is no longer built is unmounted, so state kept inside it is lost when the user
  // moves on.
  const buildPage = (index: number): ReactNode => {
    switch (index) {
      case 0:
        return <UserInfo />;
      case 1:
        return <ImageAuthAuth scaffoldKey={_scaffoldKey} />;
      case 2:
        return <TellRegister formKey={tellFormKey} otpKey={otpKey} />;
      case 3:
        return <ChangePassword />;
      // Index 4, the two-step tab; goTo and initialProfilePage give no higher one.
      default:
        return <TwoStepEntry />;
    }
  };

  return (
    <AccountFrame
      title="حساب کاربری"
      scaffoldKey={_scaffoldKey}
      endDrawer={{ type: EndDrawerType.Profile_ImageAuth, body: <UndertakingHelp /> }}
      testId="profile-page"
    >
      <TabPager
        labels={TAB_LABELS}
        page={page}
        onPage={goTo}
        buildPage={(index) => (index === page || index === leaving ? buildPage(index) : null)}
        color={palette.accent}
        variant="scrollable"
        pageStyle={{ overflow: 'hidden' }}
        testId="profile-tabs"
        viewTestId="profile-page-view"
        pageTestId={(index) => `profile-tab-page-${index}`}
      />
    </AccountFrame>
  );
}
