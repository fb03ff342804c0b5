import { Box, Typography } from '@mui/material';

/** Shown for a route name outside the table. */
export function UnknownRoutePage({ name }: { name: string }) {
  return (
    <Box data-testid="unknown-route" sx={{ p: 3, textAlign: 'center' }}>
      <Typography variant="h6" component="h1">
        صفحه مورد نظر یافت نشد
      </Typography>
      <Typography variant="body2" dir="ltr" sx={{ color: 'text.secondary', mt: 1 }}>
        {name}
      </Typography>
    </Box>
  );
}
