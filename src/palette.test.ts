/*
 * Guards the rule that colours come from one palette, by scanning the source tree as text and by
 * checking the variables written to an element. One directory walker feeds both scans, and a
 * shared pattern picks out the colour literals.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';

import { describe, expect, it } from 'vitest';

import { palette, writePaletteVariables } from './themeValues';

const SRC = join(process.cwd(), 'src');
/**
 * Hex lengths are tried from longest to shortest, and a function colour matches only up to its
 * opening bracket, hence 'rgba(' in the expectation below. matchAll throws without the g flag.
 */
const COLOUR = /#(?:[0-9a-fA-F]{8}|[0-9a-fA-F]{6}|[0-9a-fA-F]{3})\b|\b(?:rgba?|hsla?)\(/g;

function filesUnder(dir: string, ends: string[]): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return filesUnder(path, ends);
    return ends.some((end) => entry.name.endsWith(end)) ? [path] : [];
  });
}

/** The colour literals of a style sheet, comments left out, as `file: literal`. */
function colourLiterals(file: string): string[] {
  const text = readFileSync(file, 'utf8').replace(/\/\*[\s\S]*?\*\//g, '');
  return [...text.matchAll(COLOUR)].map((m) => `${relative(SRC, file)}: ${m[0]}`);
}

describe('the palette', () => {
  it('is the only place a style sheet takes a colour from', () => {
    const sheets = filesUnder(SRC, ['.css']);
    // An empty walk would let the next check pass without reading a single sheet.
    expect(sheets.length).toBeGreaterThan(0);
    expect(sheets.flatMap(colourLiterals)).toEqual([]);
  });

  it('the check finds a colour written in a sheet', () => {
    const found = [...'a { color: #fff; border: 1px solid rgba(0, 0, 0, 0.1); background: var(--z-white); }'.matchAll(COLOUR)].map((m) => m[0]);
    expect(found).toEqual(['#fff', 'rgba(']);
  });

  it('writes every colour as a variable on the root, and every variable the app reads is one of them', () => {
    const root = document.createElement('div');
    writePaletteVariables(root);
    for (const [name, value] of Object.entries(palette)) expect(root.style.getPropertyValue(`--z-${name}`)).toBe(value);
    // This test's own source is scanned as well, so the var(--z-white) in the sample above
    // requires a `white` entry in the palette.
    const read = new Set(
      filesUnder(SRC, ['.css', '.ts', '.tsx'])
        .filter((file) => !file.endsWith('themeValues.ts'))
        .flatMap((file) => [...readFileSync(file, 'utf8').matchAll(/var\(--z-(\w+)\)/g)].map((m) => m[1] ?? '')),
    );
    expect(read.size).toBeGreaterThan(0);
    expect([...read].filter((name) => !(name in palette))).toEqual([]);
  });
});
