/*
 * Draws either the given list or a centred, half-transparent picture in an area at least 150 high.
 */
import Box from '@mui/material/Box';
import { type ReactNode } from 'react';

import { AssetIcon } from './AssetIcon';

export type EmptyListProps = { list: ReactNode; visible: boolean };

/** The list when it has rows (`visible`), else the empty-list picture. */
export function EmptyList({ list, visible }: EmptyListProps) {
  // The flag alone decides: `list` is never inspected, so an empty one still shows.
  if (visible) return <>{list}</>;
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'center', flex: 1, minHeight: 150 }} data-testid="empty-list">
      <AssetIcon path="assets/svg/ic_empty_list.svg" width={150} height={150} style={{ opacity: 0.5 }} />
    </Box>
  );
}
