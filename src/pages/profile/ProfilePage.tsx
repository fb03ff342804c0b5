import Box from '@mui/material/Box';
import Tab from '@mui/material/Tab';
import Tabs from '@mui/material/Tabs';
import { useEffect, useRef, useState, type ReactNode, type TouchEvent } from 'react';

import { type ScreenProps } from '../../route/Routes';
import { EndDrawerType } from '../../utils/enums';
import { useFormKey } from '../../utils/Form';
import { type OTPCodeTextState } from '../../widgets/OTPCodeWidget';
import { AccountFrame, useScaffoldKey } from '../auth/AccountFrame';
import { ImageAuthAuth } from '../auth/ImageAuthWidget';
import { ChangePassword } from './ChangePasswordWidget';
import { TellRegister } from './TellRegisterWidget';
import { TwoStepEntry } from './TwoStepEntryWidget';
import { UserInfo } from './UserInfoWidget';

const TAB_LABELS = ['اطلاعات کاربری', 'ثبت مدارک', 'ثبت شماره ثابت', 'تغییر رمز عبور', 'ورود دو مرحلهای'] as const;
const PAGE_COUNT = TAB_LABELS.length;
const PAGE_MOVE_MS = 200;
const FAST_OUT_SLOW_IN = 'cubic-bezier(0.4, 0, 0.2, 1)';
const SWIPE_MIN_PX = 60;

/** The first page: the two-step tab when asked for with {"goToTwoStepAuth": true}. */
export function initialProfilePage(args: ScreenProps['arguments']): number {
  return args?.goToTwoStepAuth === true ? 4 : 0;
}

/** The account screen: header, five tabs and their pages. */
export function ProfilePage({ arguments: args }: ScreenProps) {
  const _scaffoldKey = useScaffoldKey();
  const tellFormKey = useFormKey();
  const otpKey = useRef<OTPCodeTextState>(null);
  const [page, setPage] = useState(() => initialProfilePage(args));
  // The page being left stays built while the view moves away from it.
  const [leaving, setLeaving] = useState<number | null>(null);

  useEffect(() => {
    if (leaving === null) return undefined;
    const timer = setTimeout(() => setLeaving(null), PAGE_MOVE_MS);
    return () => clearTimeout(timer);
  }, [leaving]);

  const goTo = (next: number) => {
    if (next === page || next < 0 || next >= PAGE_COUNT) return;
    setLeaving(page);
    setPage(next);
  };

  // A horizontal swipe turns one page; the next page lies to the left in the right-to-left row.
  const swipeStart = useRef<{ x: number; y: number } | null>(null);
  const onTouchStart = (event: TouchEvent<HTMLDivElement>) => {
    const touch = event.touches[0];
    swipeStart.current = touch ? { x: touch.clientX, y: touch.clientY } : null;
  };
  const onTouchEnd = (event: TouchEvent<HTMLDivElement>) => {
    const start = swipeStart.current;
    const touch = event.changedTouches[0];
    swipeStart.current = null;
    if (!start || !touch) return;
    const dx = touch.clientX - start.x;
    if (Math.abs(dx) < SWIPE_MIN_PX || Math.abs(dx) < Math.abs(touch.clientY - start.y)) return;
    goTo(dx > 0 ? page + 1 : page - 1);
  };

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
      default:
        return <TwoStepEntry />;
    }
  };

  return (
    <AccountFrame title="حساب کاربری" scaffoldKey={_scaffoldKey} endDrawer={EndDrawerType.Profile_ImageAuth} testId="profile-page">
      <Tabs
        value={page}
        onChange={(_, next: number) => goTo(next)}
        variant="scrollable"
        scrollButtons={false}
        data-testid="profile-tabs"
        sx={{
          minHeight: 52,
          '& .MuiTab-root': { fontWeight: 700, fontSize: 18, color: '#9E9E9E', fontFamily: 'inherit' },
          '& .MuiTab-root.Mui-selected': { color: '#5D31DB' },
          '& .MuiTabs-indicator': { backgroundColor: '#5D31DB' },
        }}
      >
        {TAB_LABELS.map((label) => (
          <Tab key={label} label={label} />
        ))}
      </Tabs>
      <Box sx={{ height: '1px', backgroundColor: '#EEEEEE' }} />
      <Box sx={{ flex: 1, minHeight: 0, overflow: 'hidden', position: 'relative' }} onTouchStart={onTouchStart} onTouchEnd={onTouchEnd}>
        {/* Physical transform, kept out of the mirrored styles: in the right-to-left row page 0 is at the right. */}
        <div
          data-testid="profile-page-view"
          style={{
            display: 'flex',
            flexDirection: 'row',
            width: `${PAGE_COUNT * 100}%`,
            height: '100%',
            transform: `translateX(${(page * 100) / PAGE_COUNT}%)`,
            transition: `transform ${PAGE_MOVE_MS}ms ${FAST_OUT_SLOW_IN}`,
          }}
        >
          {TAB_LABELS.map((label, index) => (
            <div
              key={label}
              role="tabpanel"
              aria-hidden={index !== page}
              inert={index !== page}
              data-testid={`profile-tab-page-${index}`}
              style={{ width: `${100 / PAGE_COUNT}%`, height: '100%', flexShrink: 0, overflow: 'hidden' }}
            >
              {index === page || index === leaving ? buildPage(index) : null}
            </div>
          ))}
        </div>
      </Box>
    </AccountFrame>
  );
}
