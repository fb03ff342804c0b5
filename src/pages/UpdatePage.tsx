/*
 * Lays out one fixed screen from the theme colours and kit widgets: a coloured header with a faint
 * logo beside the app bar and title, and below it a white sheet with the picture and name centred.
 */
import Box from '@mui/material/Box';

import { themeColors } from '../AppTheme';
import { AAppBar } from '../utils/kit/AAppBar';
import { AssetIcon } from '../utils/kit/AssetIcon';
import { asset } from '../utils/assets';
import { palette } from '../themeValues';

/** A static screen with the app icon and name; nothing opens it and it sends nothing. */
export function UpdatePage() {
  // The outer column is at least full height and the sheet takes flex 1, so white fills whatever
  // the header leaves. The header's relative position anchors the absolutely placed logo, and
  // pointerEvents 'none' lets taps pass through it.
  return (
    <Box data-testid="update-page" sx={{ minHeight: '100%', display: 'flex', flexDirection: 'column', backgroundColor: themeColors.primary }}>
      <Box sx={{ position: 'relative', paddingTop: 'env(safe-area-inset-top, 0px)', paddingBottom: '24px' }}>
        <AssetIcon
          path="assets/svg/ic_logo_icon_black.svg"
          width={140}
          height={140}
          style={{ position: 'absolute', top: 10, insetInlineEnd: 10, opacity: 0.08, pointerEvents: 'none' }}
        />
        <Box sx={{ padding: '8px 4px' }}>
          <AAppBar />
        </Box>
        <Box component="h1" sx={{ color: palette.white, fontWeight: 700, fontSize: 30, margin: '8px 24px 0' }}>
          بروز رسانی
        </Box>
      </Box>
      <Box
        sx={{
          flex: 1,
          backgroundColor: palette.white,
          borderRadius: '30px 30px 0 0',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          gap: '16px',
        }}
      >
        <img src={asset('assets/image/im_icon.png')} width={150} height={150} alt="" />
        <Box sx={{ fontSize: 30 }}>Zelmora</Box>
      </Box>
    </Box>
  );
}
