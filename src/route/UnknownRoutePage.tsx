import Box from '@mui/material/Box';

import { AccountFrame } from '../utils/kit/frame/AccountFrame';
import { palette } from '../themeValues';

/** Shown for a route name outside the table; its back button returns to where the customer was. */
export function UnknownRoutePage({ name }: { name: string }) {
  return (
    <AccountFrame title="صفحه یافت نشد" testId="unknown-route">
      <Box component="p" data-route-name={name} sx={{ margin: 0, padding: '24px 20px', textAlign: 'center', color: palette.grey600, fontSize: 16 }}>
        صفحه مورد نظر یافت نشد
      </Box>
    </AccountFrame>
  );
}
