/*
 * Drives `StoredImage` through the real download code with only `fetch` and the object URL
 * functions replaced. Each test chooses the server's answers, waits for the picture or the retry
 * notice, then inspects the blob made from the downloaded bytes. The base address, preferences and
 * connection state are set afresh before each test.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';

import { Api, ApiConnection } from '../../api/ApiConnection';
import { createFakePlatform, installPlatform } from '../../platform';
import { Prefs } from '../Prefs';
import { StoredImage } from './StoredImage';

const BASE = 'https://api.zelmora.test/api/v2';
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13]);
let savedBase: string;
let blobs: Blob[];

beforeEach(() => {
  savedBase = Api.baseUrl;
  Api.baseUrl = BASE;
  installPlatform(createFakePlatform());
  Prefs.resetForTests();
  ApiConnection.resetForTests();
  blobs = [];
  // Records each blob so a test can read its type, and numbers the addresses from 1 within a test,
  // since `blobs` starts empty each time.
  URL.createObjectURL = vi.fn((blob: Blob) => {
    blobs.push(blob);
    return `blob:image-${blobs.length}`;
  }) as typeof URL.createObjectURL;
  URL.revokeObjectURL = vi.fn();
});
afterEach(() => {
  Api.baseUrl = savedBase;
  vi.unstubAllGlobals();
});

describe('StoredImage', () => {
  it('tells the customer a failed download and offers it again', async () => {
    const fetchMock = vi
      .fn()
      .mockResolvedValueOnce(new Response('busy', { status: 503 }))
      .mockResolvedValueOnce(new Response(PNG, { status: 200, headers: { 'content-type': 'text/html' } }));
    // Must be in place before rendering, because the download starts in an effect on mount.
    vi.stubGlobal('fetch', fetchMock);
    render(<StoredImage path="/image-auth.jpg" reloadKey="1" />);
    const retry = await screen.findByTestId('stored-image-retry');
    expect(retry).toHaveTextContent('دریافت تصویر انجام نشد');
    expect(screen.queryByTestId('stored-image')).toBeNull();

    // The button raises the attempt counter, which runs the download effect again and takes the
    // second queued answer.
    fireEvent.click(screen.getByTestId('stored-image-retry-button'));
    await waitFor(() => expect(screen.getByTestId('stored-image')).toHaveAttribute('src', 'blob:image-1'));
    expect(fetchMock).toHaveBeenCalledTimes(2);
    // Typed by its bytes, not by the header.
    expect(blobs[0]?.type).toBe('image/png');
  });

  it('keeps bytes that are no picture opaque, so the copy can never open as a page', async () => {
    // The header claims a JPEG while the body is markup, so a type taken from the header would
    // fail the last check.
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => new Response('<html><script>1</script></html>', { status: 200, headers: { 'content-type': 'image/jpeg' } })),
    );
    render(<StoredImage path="/image-selfie.jpg" reloadKey="1" />);
    await waitFor(() => expect(screen.getByTestId('stored-image')).toBeInTheDocument());
    expect(blobs[0]?.type).toBe('application/octet-stream');
  });
});
