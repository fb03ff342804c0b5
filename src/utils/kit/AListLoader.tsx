import { keyframes, lighten, styled } from '@mui/material/styles';
import { type CSSProperties } from 'react';

export type ListLoaderProps = { visible: boolean };

// The indeterminate bar of the Material look: two bars running along a tinted track. Each bar is
// the track's full width, moved and scaled from its start edge, so the browser runs the animation
// without laying the page out in every frame while a page loads; the moves and widths are those of
// the usual bar that slides its left and right edges (left L, right R: moved L, scaled 100 - L - R).
// Written left to right; the style engine mirrors it for the right-to-left layout.
const firstBar = keyframes`
  0% { transform: translateX(-35%) scaleX(0.35); }
  60%, 100% { transform: translateX(100%) scaleX(0.9); }
`;
const secondBar = keyframes`
  0% { transform: translateX(-200%) scaleX(2); }
  60%, 100% { transform: translateX(107%) scaleX(0.01); }
`;

const Loader = styled('div')(({ theme }) => ({
  // The room under the bar.
  paddingBottom: 15,
  '& .list-loader-track': {
    position: 'relative',
    overflow: 'hidden',
    display: 'block',
    height: 4,
    zIndex: 0,
    backgroundColor: `var(--list-loader-track, ${lighten(theme.palette.primary.main, 0.62)})`,
  },
  '& .list-loader-bar': {
    position: 'absolute',
    left: 0,
    top: 0,
    bottom: 0,
    width: '100%',
    transformOrigin: 'left',
    backgroundColor: `var(--list-loader-bar, ${theme.palette.primary.main})`,
    animation: `${firstBar} 2.1s cubic-bezier(0.65, 0.815, 0.735, 0.395) infinite`,
  },
  '& .list-loader-bar + .list-loader-bar': {
    // Nothing of it shows before its delay is over.
    transform: 'scaleX(0)',
    animation: `${secondBar} 2.1s cubic-bezier(0.165, 0.84, 0.44, 1) 1.15s infinite`,
  },
}));

export function ListLoaderBar({ visible, color }: ListLoaderProps & { color?: string }) {
  if (!visible) return null;
  const colors = color === undefined ? undefined : ({ '--list-loader-track': `${color}33`, '--list-loader-bar': color } as CSSProperties);
  return (
    <Loader data-testid="list-loader" style={colors}>
      <span className="list-loader-track" role="progressbar">
        <span className="list-loader-bar" />
        <span className="list-loader-bar" />
      </span>
    </Loader>
  );
}

/** The last row of a paged list while its next page loads, in the theme's colours. */
export function AListLoader({ visible }: ListLoaderProps) {
  return <ListLoaderBar visible={visible} />;
}
