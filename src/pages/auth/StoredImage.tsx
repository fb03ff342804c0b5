/*
 * Downloads an account picture with the user's token and draws it from an object URL inside a
 * dashed frame. The hook moves through loading, shown or failed, and the component picks a
 * progress ring or the image from that state. Each run of the effect owns one abort controller and
 * at most one object URL, and its cleanup ends both.
 */
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { useEffect, useState } from 'react';

import { Api } from '../../api/ApiConnection';
import { isServiceOrigin } from '../../utils/browser';
import { Prefs } from '../../utils/Prefs';

/**
 * A null fraction means the size is unknown, which the component draws as an indeterminate ring;
 * after a failure only the frame remains.
 */
type Loaded = { status: 'loading'; fraction: number | null } | { status: 'shown'; url: string } | { status: 'failed' };

async function readWithProgress(response: Response, onProgress: (fraction: number | null) => void): Promise<Blob> {
  // A missing header gives Number(null), which is 0, so progress is reported as null.
  const total = Number(response.headers.get('content-length'));
  const reader = response.body?.getReader();
  if (!reader) return response.blob();
  const chunks: Uint8Array<ArrayBuffer>[] = [];
  let loaded = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    chunks.push(value);
    loaded += value.byteLength;
    // With 2000 bytes declared and 500 read this reports 0.25. The cap matters because
    // content-length counts encoded bytes while the reader yields decoded ones: 1500 read of 1000
    // declared still gives 1.
    onProgress(total > 0 ? Math.min(loaded / total, 1) : null);
  }
  return new Blob(chunks, { type: response.headers.get('content-type') ?? '' });
}

/**
 * Fetches a picture of the signed-in account (with the bearer token, to the service's own
 * origins only) and shows it from memory. The copy is dropped when the component goes or the
 * account or its state changes, and is never taken from the HTTP cache.
 */
export function useAuthorizedImage(path: string, reloadKey: string): Loaded {
  const [loaded, setLoaded] = useState<Loaded>({ status: 'loading', fraction: null });
  useEffect(() => {
    const abort = new AbortController();
    let objectUrl: string | null = null;
    setLoaded({ status: 'loading', fraction: null });
    void (async () => {
      try {
        const url = `${Api.baseUrl}${path}`;
        const headers: Record<string, string> = {};
        if (isServiceOrigin(url)) {
          const token = await Prefs.getTokenPrefs();
          if (token) headers['Authorization'] = `Bearer ${token}`;
        }
        // If the cleanup ran while the token was being read, the signal is already aborted and
        // this rejects without loading anything.
        const response = await fetch(url, { headers, cache: 'no-store', signal: abort.signal });
        if (!response.ok) throw new Error(`status ${response.status}`);
        const blob = await readWithProgress(response, (fraction) => {
          if (!abort.signal.aborted) setLoaded({ status: 'loading', fraction });
        });
        // Nothing awaits between this check and the assignment of objectUrl, so the cleanup either
        // finds the URL to revoke or has prevented it from being made.
        if (abort.signal.aborted) return;
        objectUrl = URL.createObjectURL(blob);
        setLoaded({ status: 'shown', url: objectUrl });
      } catch {
        // An abort also lands here and must not overwrite the loading state set by the next run.
        if (!abort.signal.aborted) setLoaded({ status: 'failed' });
      }
    })();
    return () => {
      abort.abort();
      if (objectUrl) URL.revokeObjectURL(objectUrl);
    };
  }, [path, reloadKey]);
  return loaded;
}

function DashedFrame() {
  return (
    <svg aria-hidden="true" width="100%" height="100%" style={{ position: 'absolute', inset: 0, pointerEvents: 'none', overflow: 'visible' }}>
      <rect x="1" y="1" style={{ width: 'calc(100% - 2px)', height: 'calc(100% - 2px)' }} rx="15" ry="15" fill="none" stroke="#9E9E9E" strokeWidth="2" strokeDasharray="8 10" />
    </svg>
  );
}

/** A stored verification picture, 200 high across the width, inside a dashed frame. */
export function StoredImage({ path, reloadKey, testId }: { path: string; reloadKey: string; testId?: string }) {
  const loaded = useAuthorizedImage(path, reloadKey);
  return (
    <Box sx={{ padding: '8px 20px' }} data-testid={testId}>
      <Box sx={{ position: 'relative', borderRadius: '15px', padding: '4px', height: 208 }}>
        <DashedFrame />
        <Box sx={{ width: '100%', height: 200, borderRadius: '15px', overflow: 'hidden', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          {loaded.status === 'shown' && (
            <img src={loaded.url} alt="" data-testid="stored-image" style={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }} />
          )}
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
