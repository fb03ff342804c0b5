import Box from '@mui/material/Box';
import { type ReactNode } from 'react';

import { type Data, type InvitationRes } from '../../models/api/InvitationRes';
import { EmptyList } from '../../utils/UiKit';
import { SheetScroll } from '../../utils/kit/frame/AccountFrame';
import { palette } from '../../themeValues';

/** The referral figures held, or an empty record when an accepted answer carried none. */
export function invitationData(res: InvitationRes): Data {
  return res.data ?? {};
}

/** A boxed row of the two referral lists. */
export function InvitationRow({ children, testId }: { children: ReactNode; testId: string }) {
  return (
    <Box data-testid={testId} sx={{ border: `1px solid ${palette.grey500}`, borderRadius: '15px', padding: '10px 15px', margin: '8px 0' }}>
      {children}
    </Box>
  );
}

export function RowLine({ text, testId }: { text: ReactNode; testId: string }) {
  return (
    <Box sx={{ padding: '4px 0', fontSize: 15 }} data-testid={testId}>
      {text}
    </Box>
  );
}

export function RowDate({ text, testId }: { text: string; testId: string }) {
  return (
    <>
      <Box sx={{ height: '1px', backgroundColor: palette.grey300, margin: '6px 0' }} />
      <Box sx={{ fontSize: 12, color: palette.grey500 }} data-testid={testId}>
        {text}
      </Box>
    </>
  );
}

/** The rows, or the empty-list picture while there are none. */
export function InvitationList({ rows }: { rows: ReactNode[] }) {
  return (
    <SheetScroll>
      <Box sx={{ padding: '20px 20px 0' }}>
        <EmptyList visible={rows.length > 0} list={rows} />
      </Box>
    </SheetScroll>
  );
}
