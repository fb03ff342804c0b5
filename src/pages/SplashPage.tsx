import { keyframes } from '@emotion/react';
import Box from '@mui/material/Box';
import LinearProgress from '@mui/material/LinearProgress';
import { useEffect, useRef, useState, type AnimationEvent } from 'react';

import { themeColors } from '../AppTheme';
import { GlobalProvider } from '../providers/GlobalProvider';
import { useReadHolder } from '../providers/ProviderLayer';
import { useIsCurrentRoute, useNavigator } from '../route/Navigator';

import { type SplashTarget } from './splashStartup';

/** Length of the splash animation; its end counts as "animation done". */
export const SPLASH_ANIMATION_MS = 1600;
// Should the end event never arrive (animations turned off), the animation counts as done a little later.
const ANIMATION_FALLBACK_MS = SPLASH_ANIMATION_MS + 600;

const grow = keyframes`
  0% { transform: scale(0.6) rotate(-30deg); opacity: 0; }
  45% { transform: scale(1.06) rotate(0deg); opacity: 1; }
  70% { transform: scale(0.97); }
  100% { transform: scale(1); opacity: 1; }
`;
const draw = keyframes`
  0%, 35% { stroke-dashoffset: 160; }
  100% { stroke-dashoffset: 0; }
`;

/** The app's logo drawing itself: the hexagon grows in, then the letter is written. Played once. */
function SplashAnimation({ onEnd }: { onEnd: () => void }) {
  const onAnimationEnd = (event: AnimationEvent) => {
    if (event.target === event.currentTarget) onEnd();
  };
  return (
    <Box
      data-testid="splash-animation"
      data-animation="splash"
      onAnimationEnd={onAnimationEnd}
      sx={{ width: 300, height: 300, display: 'flex', alignItems: 'center', justifyContent: 'center', animation: `${grow} ${SPLASH_ANIMATION_MS}ms ease-out both` }}
    >
      <svg viewBox="0 0 120 120" width="100%" height="100%" preserveAspectRatio="xMidYMid meet" aria-hidden>
        <defs>
          <linearGradient id="splash-fill" x1="0" y1="0" x2="1" y2="1">
            <stop offset="0" stopColor="#4682ED" />
            <stop offset="1" stopColor={themeColors.primary} />
          </linearGradient>
        </defs>
        <path d="M60 14 L100 37 L100 83 L60 106 L20 83 L20 37 Z" fill="url(#splash-fill)" />
        <Box
          component="path"
          d="M42 44 H78 L44 78 H80"
          fill="none"
          stroke="#FFFFFF"
          strokeWidth={9}
          strokeLinecap="round"
          strokeLinejoin="round"
          sx={{ strokeDasharray: 160, animation: `${draw} ${SPLASH_ANIMATION_MS}ms ease-in-out both` }}
        />
      </svg>
    </Box>
  );
}

/** The start of every run: start-up check, update gate, hand-over to the holders, a stored login restored. */
export function SplashPage() {
  const navigator = useNavigator();
  const isCurrent = useIsCurrentRoute();
  // Creates the app-wide holder early, so the registry is at hand in the handlers.
  useReadHolder(GlobalProvider);
  const [progress, setProgress] = useState(0);
  const [versionText, setVersionText] = useState('     ');
  const [animationDone, setAnimationDone] = useState(false);
  const [dataTarget, setDataTarget] = useState<SplashTarget | null>(null);
  const left = useRef(false);
  const started = useRef(false);

  const loadingNext = ({ full = false }: { full?: boolean } = {}) => setProgress((p) => (full ? 1 : Math.min(1, p + 0.2)));

  // Leaves once, when both the animation and the data are done, and only from the top of the stack.
  useEffect(() => {
    if (left.current || !animationDone || dataTarget === null || !isCurrent) return;
    left.current = true;
    void navigator.popAndPushNamed(dataTarget);
  }, [animationDone, dataTarget, isCurrent, navigator]);

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    // The requests load after the first paint, while the animation plays.
    const frame = requestAnimationFrame(() =>
      setTimeout(() => {
        void import('./splashStartup')
          .then(({ runSplashStartup }) => runSplashStartup({ navigator, loadingNext, setVersionText, setDataTarget }))
          .catch(() => undefined);
      }, 0),
    );
    return () => cancelAnimationFrame(frame);
  }, [navigator]);

  useEffect(() => {
    const timer = setTimeout(() => setAnimationDone(true), ANIMATION_FALLBACK_MS);
    return () => clearTimeout(timer);
  }, []);

  return (
    <Box data-testid="splash-page" sx={{ position: 'relative', height: '100%', minHeight: '100vh', display: 'flex', flexDirection: 'column' }}>
      <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <SplashAnimation onEnd={() => setAnimationDone(true)} />
      </Box>
      <Box sx={{ width: '100%', paddingBottom: 'env(safe-area-inset-bottom, 0px)' }}>
        <Box data-testid="splash-version" sx={{ textAlign: 'center', color: '#BDBDBD', fontSize: 13, whiteSpace: 'pre', marginBottom: '6px' }}>
          {`نسخه : ${versionText}`}
        </Box>
        <LinearProgress
          variant="determinate"
          value={progress * 100}
          data-testid="splash-progress"
          data-progress={progress.toFixed(1)}
          sx={{ height: 4, backgroundColor: 'transparent' }}
        />
      </Box>
    </Box>
  );
}
