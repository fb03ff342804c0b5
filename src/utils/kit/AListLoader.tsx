import Box from '@mui/material/Box';
import LinearProgress from '@mui/material/LinearProgress';

export type ListLoaderProps = { visible: boolean };

export function ListLoaderBar({ visible, color }: ListLoaderProps & { color?: string }) {
  if (!visible) return null;
  return (
    <Box data-testid="list-loader">
      <LinearProgress
        sx={[
          { height: 4 },
          color !== undefined && { backgroundColor: `${color}33`, '& .MuiLinearProgress-bar': { backgroundColor: color } },
        ]}
      />
      <Box sx={{ height: 15 }} />
    </Box>
  );
}

/** The last row of a paged list while its next page loads, in the theme's colours. */
export function AListLoader({ visible }: ListLoaderProps) {
  return <ListLoaderBar visible={visible} />;
}
