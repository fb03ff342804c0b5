import Box from '@mui/material/Box';

import { platform } from '../../platform';

import { ADialog, DialogType } from './ADialog';
import { palette } from '../../themeValues';

/** The blocked-account dialog: its one button closes the app. */
export function BlockDialog() {
  return (
    <ADialog
      type={DialogType.danger}
      title="دسترسی محدود"
      acceptText="تایید"
      // Closes the app without popping the dialog first.
      onAccept={() => void platform.app.exit()}
      body={<Box sx={{ color: palette.grey500, fontSize: 14, padding: '16px' }}>دسترسی شما مسدود شده است. جهت پیگیری با پشتیبانی تماس بگیرید.</Box>}
    />
  );
}
