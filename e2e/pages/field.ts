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
