import { isSafeFileName } from './fileName';
import { createWebFiles, WEB_DOWNLOADS } from './web';

describe('isSafeFileName', () => {
  it.each(['report.pdf', 'عکس رسید.jpg', '..hidden', 'a..b.zip'])('accepts %j', (name) => {
    expect(isSafeFileName(name)).toBe(true);
  });

  it.each(['', '.', '..', '../secret', 'a/b.pdf', 'a\\b.pdf', '/etc/passwd', 'a\u0000.pdf', 'line\nbreak'])(
    'refuses %j',
    (name) => {
      expect(isSafeFileName(name)).toBe(false);
    },
  );
});

function streamed(chunks: string[], headers: Record<string, string> = {}, status = 200): Response {
  const encoder = new TextEncoder();
  const body = new ReadableStream<Uint8Array>({
    start(controller) {
      for (const chunk of chunks) controller.enqueue(encoder.encode(chunk));
      controller.close();
    },
  });
  return new Response(body, { status, headers });
}

describe('web downloads', () => {
  function setup(response: Response) {
    const fetch = vi.fn(async (_url: RequestInfo | URL, _init?: RequestInit) => response);
    const saved: Array<{ text: Promise<string>; fileName: string }> = [];
    const shown: string[] = [];
    const files = createWebFiles({
      fetch: fetch as unknown as typeof globalThis.fetch,
      save: (blob, fileName) => {
        saved.push({ text: blob.text(), fileName });
        return `blob:test/${saved.length}`;
      },
      show: (address) => shown.push(address),
    });
    return { files, fetch, saved, shown };
  }

  it('sends the headers, reports progress per chunk and saves the whole body', async () => {
    const { files, fetch, saved } = setup(streamed(['abc', 'de'], { 'content-length': '5' }));
    const progress: Array<[number, number]> = [];
    const result = await files.download({
      url: 'https://api.example.com/file/1',
      fileName: 'a.pdf',
      headers: { Authorization: 'Bearer T' },
      onProgress: (received, total) => progress.push([received, total]),
      directory: 'external',
    });
    expect(fetch).toHaveBeenCalledWith('https://api.example.com/file/1', { headers: { Authorization: 'Bearer T' } });
    expect(progress).toEqual([
      [3, 5],
      [5, 5],
    ]);
    expect(await saved[0]?.text).toBe('abcde');
    expect(saved[0]?.fileName).toBe('a.pdf');
    expect(result.path).toBe(`${WEB_DOWNLOADS}/a.pdf`);
    expect(await files.externalStorageDirectory()).toBe(WEB_DOWNLOADS);
  });

  it('reports the total as -1 when the size is not announced', async () => {
    const { files } = setup(streamed(['abc']));
    const totals: number[] = [];
    await files.download({ url: 'https://x.test/f', fileName: 'f.zip', directory: 'documents', onProgress: (_, t) => totals.push(t) });
    expect(totals).toEqual([-1]);
  });

  it('rejects a failed answer and a refused name without saving', async () => {
    const failed = setup(streamed(['not found'], {}, 404));
    await expect(failed.files.download({ url: 'https://x.test/f', fileName: 'f.zip', directory: 'documents' })).rejects.toThrow(
      '404',
    );
    expect(failed.saved).toEqual([]);

    const refused = setup(streamed(['x']));
    await expect(refused.files.download({ url: 'https://x.test/f', fileName: '../f.zip', directory: 'documents' })).rejects.toThrow();
    expect(refused.fetch).not.toHaveBeenCalled();
  });

  it('opens a downloaded file by its path and refuses unknown paths', async () => {
    const { files, shown } = setup(streamed(['x']));
    const { path } = await files.download({ url: 'https://x.test/f', fileName: 'f.pdf', directory: 'documents' });
    await files.open(path);
    expect(shown).toEqual(['blob:test/1']);
    await expect(files.open(`${WEB_DOWNLOADS}/other.pdf`)).rejects.toThrow();
    expect(await files.exists('documents', 'f.pdf')).toBe(false);
  });
});
