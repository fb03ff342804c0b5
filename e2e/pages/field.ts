import { type Locator } from '@playwright/test';

/** The value of an input and where its caret stands. */
export async function caretState(input: Locator): Promise<{ value: string; start: number | null; end: number | null }> {
  return input.evaluate((element: HTMLInputElement) => ({ value: element.value, start: element.selectionStart, end: element.selectionEnd }));
}

/** Puts the caret at `offset`, as a tap between two characters would. */
export async function placeCaret(input: Locator, offset: number): Promise<void> {
  await input.evaluate((element: HTMLInputElement, at) => element.setSelectionRange(at, at), offset);
}

/** The left edge, on screen, of each of the given pieces of an element's text (in the order given). */
export async function piecesLeft(element: Locator, pieces: string[]): Promise<number[]> {
  return element.evaluate((root: HTMLElement, wanted) => {
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    const nodes: Text[] = [];
    for (let node = walker.nextNode(); node; node = walker.nextNode()) nodes.push(node as Text);
    return wanted.map((piece) => {
      for (const node of nodes) {
        const at = node.data.indexOf(piece);
        if (at < 0) continue;
        const range = document.createRange();
        range.setStart(node, at);
        range.setEnd(node, at + piece.length);
        return range.getBoundingClientRect().left;
      }
      throw new Error(`"${piece}" is not in the text`);
    });
  }, pieces);
}

/**
 * The left edges of `pieces` as the field draws its value: a copy of the value in an element with
 * the field's direction, bidi setting and font, measured where it stands.
 */
export async function valuePiecesLeft(input: Locator, pieces: string[]): Promise<number[]> {
  return input.evaluate((el: HTMLInputElement, wanted) => {
    const style = getComputedStyle(el);
    const probe = document.createElement('span');
    probe.style.cssText = `position:fixed;top:0;left:0;white-space:pre;direction:${style.direction};unicode-bidi:${style.unicodeBidi};font:${style.font}`;
    probe.textContent = el.value;
    document.body.append(probe);
    try {
      const text = probe.firstChild as Text;
      return wanted.map((piece) => {
        const at = el.value.indexOf(piece);
        if (at < 0) throw new Error(`"${piece}" is not in the value`);
        const range = document.createRange();
        range.setStart(text, at);
        range.setEnd(text, at + piece.length);
        return range.getBoundingClientRect().left;
      });
    } finally {
      probe.remove();
    }
  }, pieces);
}
