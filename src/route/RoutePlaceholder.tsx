import { AppBar, Box, Toolbar, Typography } from '@mui/material';

/** Stands in for a screen that is not in this build yet. */
export function RoutePlaceholder({ name }: { name: string }) {
  return (
    <Box data-testid="route-placeholder">
      <AppBar position="static" data-testid="placeholder-app-bar">
        <Toolbar>
          <Typography variant="h6" component="h1" dir="ltr">
            {name}
          </Typography>
        </Toolbar>
      </AppBar>
    </Box>
  );
}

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
