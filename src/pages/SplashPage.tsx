import { Suspense, lazy, useEffect, useRef, useState, type AnimationEvent } from 'react';

import { themeColors } from '../AppTheme';
import { GlobalProvider } from '../providers/GlobalProvider';
import { useReadHolder } from '../providers/ProviderLayer';
import { useIsCurrentRoute, useNavigator } from '../route/Navigator';

import { type SplashStartup, type SplashTarget } from './splashStartup';
import './SplashPage.css';
import { useMounted } from '../utils/hooks';
import { palette } from '../themeValues';

// Shown only when the start-up stops, so the toolkit's button stays out of the first screen's code.
const RetryButton = lazy(async () => {
  const { AButton, AButtonType } = await import('../utils/kit/AButton');
  return {
    default: ({ onTap }: { onTap: () => void }) => <AButton type={AButtonType.outline} label="تلاش دوباره" width={200} onTap={onTap} testId="splash-retry" />,
  };
});

/** Said beside "تلاش دوباره" when the start-up has stopped. */
export const SPLASH_STOPPED_TEXT = 'راه‌اندازی برنامه انجام نشد. اتصال اینترنت را بررسی کنید و دوباره تلاش کنید.';

/**
 * Starting over when the app's own code failed to load: the browser keeps a failed module load
 * for the life of the page, so only a new page loads it again. The page is reloaded only once its
 * address answers, so a retry without a connection leaves the splash as it is instead of the
 * browser's error page.
 */
export const appReload = {
  async whenReachable(): Promise<void> {
    try {
      await fetch(window.location.href, { method: 'HEAD', cache: 'no-store' });
    } catch {
      return;
    }
    window.location.reload();
  },
};

/** Length of the splash animation; its end counts as "animation done". */
export const SPLASH_ANIMATION_MS = 1600;
// Should the end event never arrive (animations turned off), the animation counts as done a little later.
const ANIMATION_FALLBACK_MS = SPLASH_ANIMATION_MS + 600;

/** The app's logo drawing itself: the hexagon grows in, then the letter is written. Played once. */
function SplashAnimation({ onEnd }: { onEnd: () => void }) {
  const onAnimationEnd = (event: AnimationEvent) => {
    if (event.target === event.currentTarget) onEnd();
  };
  return (
    <div className="splash-animation" data-testid="splash-animation" data-animation="splash" onAnimationEnd={onAnimationEnd}>
      <svg viewBox="0 0 120 120" width="100%" height="100%" preserveAspectRatio="xMidYMid meet" aria-hidden>
        <defs>
          <linearGradient id="splash-fill" x1="0" y1="0" x2="1" y2="1">
            <stop offset="0" stopColor={palette.brandStart} />
            <stop offset="1" stopColor={themeColors.primary} />
          </linearGradient>
        </defs>
        <path d="M60 14 L100 37 L100 83 L60 106 L20 83 L20 37 Z" fill="url(#splash-fill)" />
        <path
          className="splash-letter"
          d="M42 44 H78 L44 78 H80"
          fill="none"
          stroke={palette.white}
          strokeWidth={9}
          strokeLinecap="round"
          strokeLinejoin="round"
        />
      </svg>
    </div>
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
  const [stopped, setStopped] = useState(false);
  const left = useRef(false);
  const started = useRef(false);
  const startup = useRef<SplashStartup | null>(null);
  const mounted = useMounted();
  // Some of the app's code could not be loaded (the connection dropped while it travelled).
  const codeFailed = useRef(false);

  const loadingNext = ({ full = false }: { full?: boolean } = {}) => setProgress((p) => (full ? 1 : Math.min(1, p + 0.2)));
  const resetProgress = () => setProgress(0);

  // Leaves once, when both the animation and the data are done, and only from the top of the stack.
  // The screen to leave for loads while the animation finishes.
  useEffect(() => {
    if (dataTarget !== null) navigator.preload(dataTarget);
  }, [dataTarget, navigator]);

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
          .then(({ runSplashStartup }) => {
            if (!mounted.current) return;
            startup.current = runSplashStartup({ navigator, loadingNext, resetProgress, setVersionText, setDataTarget, setStopped });
          })
          .catch(() => {
            codeFailed.current = true;
            if (mounted.current) setStopped(true);
          });
      }, 0),
    );
    return () => cancelAnimationFrame(frame);
  }, [navigator, mounted]);

  // A module that fails to load stays failed in this page; the build reports each such failure.
  useEffect(() => {
    const onCodeFailed = () => {
      codeFailed.current = true;
    };
    window.addEventListener('vite:preloadError', onCodeFailed);
    return () => window.removeEventListener('vite:preloadError', onCodeFailed);
  }, []);

  // Stopped for want of code, the splash cannot hear the connection through the code that failed.
  useEffect(() => {
    if (!stopped) return;
    const onOnline = () => {
      if (codeFailed.current) void appReload.whenReachable();
    };
    window.addEventListener('online', onOnline);
    return () => window.removeEventListener('online', onOnline);
  }, [stopped]);

  const retry = () => {
    if (codeFailed.current || !startup.current) void appReload.whenReachable();
    else startup.current.retry();
  };

  // The start-up stops listening for the connection when the splash goes.
  useEffect(() => {
    return () => {
      startup.current?.dispose();
    };
  }, []);

  useEffect(() => {
    const timer = setTimeout(() => setAnimationDone(true), ANIMATION_FALLBACK_MS);
    return () => clearTimeout(timer);
  }, []);

  return (
    <div className="splash-page" data-testid="splash-page">
      <h1 className="splash-heading">زلمورا</h1>
      <div className="splash-stage">
        <SplashAnimation onEnd={() => setAnimationDone(true)} />
      </div>
      <div className="splash-foot">
        {stopped && (
          <div className="splash-retry">
            <p className="splash-stopped" role="alert" data-testid="splash-stopped">
              {SPLASH_STOPPED_TEXT}
            </p>
            <Suspense fallback={null}>
              <RetryButton onTap={retry} />
            </Suspense>
          </div>
        )}
        <div className="splash-version" data-testid="splash-version">
          {`نسخه : ${versionText}`}
        </div>
        <div
          className="splash-progress"
          hidden={stopped}
          role="progressbar"
          aria-label="در حال بارگذاری"
          aria-valuemin={0}
          aria-valuemax={100}
          aria-valuenow={Math.round(progress * 100)}
          data-testid="splash-progress"
          data-progress={progress.toFixed(1)}
        >
          <div className="splash-progress-bar" style={{ backgroundColor: themeColors.primary, transform: `scaleX(${progress})` }} />
        </div>
      </div>
    </div>
  );
}
