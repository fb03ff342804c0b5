import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { useEffect, useState } from 'react';

import { Api } from '../../api/ApiConnection';
import { downloadBytes } from '../../api/ApiDownload';
import { isPicture, sniffViewableType } from '../../platform';
import { AButton, AButtonType } from './AButton';
import { DashedFrame } from './glyphs';
import { palette } from '../../themeValues';

type Loaded = { status: 'loading'; fraction: number | null } | { status: 'shown'; url: string } | { status: 'failed' };

/**
 * Fetches a picture of the signed-in account through the shared client (the bearer token goes to
 * the service's own origins only; a refused token is refreshed once) and shows it from memory,
 * typed by its bytes so the copy is never a page. The copy is dropped when the component goes or
 * the account or its state changes, and is never taken from the HTTP cache. `retry` fetches again
 * after a failure.
 */
export function useAuthorizedImage(path: string, reloadKey: string): Loaded & { retry: () => void } {
  const [loaded, setLoaded] = useState<Loaded>({ status: 'loading', fraction: null });
  const [attempt, setAttempt] = useState(0);
  useEffect(() => {
    const abort = new AbortController();
    let objectUrl: string | null = null;
    setLoaded({ status: 'loading', fraction: null });
    void (async () => {
      try {
        const { bytes } = await downloadBytes(`${Api.baseUrl}${path}`, {
          signal: abort.signal,
          onProgress: (received, total) => {
            if (!abort.signal.aborted) setLoaded({ status: 'loading', fraction: total > 0 ? Math.min(received / total, 1) : null });
          },
        });
        if (abort.signal.aborted) return;
        const type = sniffViewableType(bytes);
        objectUrl = URL.createObjectURL(new Blob([bytes], { type: type !== undefined && isPicture(type) ? type : 'application/octet-stream' }));
        setLoaded({ status: 'shown', url: objectUrl });
      } catch {
        if (!abort.signal.aborted) setLoaded({ status: 'failed' });
      }
    })();
    return () => {
      abort.abort();
      if (objectUrl) URL.revokeObjectURL(objectUrl);
    };
  }, [path, reloadKey, attempt]);
  return { ...loaded, retry: () => setAttempt((n) => n + 1) };
}

/** In a picture's place after a failed download: says so and offers the download again. */
export function ImageRetry({ onRetry, testId }: { onRetry: () => void; testId: string }) {
  return (
    <Box
      data-testid={testId}
      sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: '6px', color: palette.grey600, fontSize: 12, textAlign: 'center' }}
    >
      <span>دریافت تصویر انجام نشد</span>
      <AButton type={AButtonType.outline} label="تلاش دوباره" height={32} width={96} margin={0} fontSize={12} onTap={onRetry} testId={`${testId}-button`} />
    </Box>
  );
}

/** A stored verification picture, 200 high across the width, inside a dashed frame. */
export function StoredImage({ path, reloadKey, testId }: { path: string; reloadKey: string; testId?: string }) {
  const loaded = useAuthorizedImage(path, reloadKey);
  return (
    <Box sx={{ padding: '8px 20px' }} data-testid={testId}>
      <Box sx={{ position: 'relative', borderRadius: '15px', padding: '4px', height: 208 }}>
        <DashedFrame color={palette.grey500} strokeWidth={2} />
        <Box sx={{ width: '100%', height: 200, borderRadius: '15px', overflow: 'hidden', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          {loaded.status === 'shown' && (
            <img src={loaded.url} alt="" data-testid="stored-image" style={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }} />
          )}
          {loaded.status === 'failed' && <ImageRetry onRetry={loaded.retry} testId="stored-image-retry" />}
          {loaded.status === 'loading' && (
            <CircularProgress
              data-testid="stored-image-progress"
              variant={loaded.fraction === null ? 'indeterminate' : 'determinate'}
              value={loaded.fraction === null ? undefined : loaded.fraction * 100}
            />
          )}
        </Box>
      </Box>
    </Box>
  );
}
