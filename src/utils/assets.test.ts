/*
 * Scans the app's source text for picture paths and checks that the named files exist, so a
 * mistyped or deleted picture fails here instead of showing as a broken image. The list is built
 * once while the suite is collected, and both tests read it.
 */
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';

const ROOT = join(__dirname, '..', '..');
/**
 * The g flag is required: matchAll throws a TypeError for a pattern without it.
 */
const ASSET = /assets\/[A-Za-z0-9_./-]+\.(?:svg|png|jpe?g|webp|gif)/g;

/** The app's own source files; tests name made-up pictures on purpose. */
function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return sourceFiles(path);
    return /\.(tsx?|css)$/.test(name) && !/\.test\.tsx?$/.test(name) ? [path] : [];
  });
}

describe('the pictures the app names', () => {
  const named = sourceFiles(join(ROOT, 'src')).flatMap((file) =>
    Array.from(readFileSync(file, 'utf8').matchAll(ASSET), (match) => ({ file: relative(ROOT, file), path: match[0] })),
  );

  it('finds the pictures named in the source', () => {
    // Guards the next test, which would pass on an empty list.
    expect(named.map((n) => n.path)).toEqual(expect.arrayContaining(['assets/svg/ic_paper_plane.svg', 'assets/svg/ic_logo_icon_black.svg']));
  });

  it('ships every one of them under public/', () => {
    const missing = named.filter((n) => !existsSync(join(ROOT, 'public', n.path))).map((n) => `${n.file}: ${n.path}`);
    expect(missing).toEqual([]);
  });
});
