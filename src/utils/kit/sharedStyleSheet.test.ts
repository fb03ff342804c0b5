/*
 * Checks that sheets are kept apart by id and that their rules reach elements in the document.
 */
import { addSharedStyleSheet } from './sharedStyleSheet';

describe('addSharedStyleSheet', () => {
  it('adds the sheet once per id, and its rules apply to plain elements', () => {
    addSharedStyleSheet('test-sheet', '.test-mark { color: rgb(1, 2, 3); }');
    // Reuses the id with another colour; the rgb(1, 2, 3) expected below proves that the first
    // rules stay.
    addSharedStyleSheet('test-sheet', '.test-mark { color: rgb(9, 9, 9); }');
    addSharedStyleSheet('other-sheet', '.test-other { display: flex; }');
    expect(document.querySelectorAll('style#test-sheet')).toHaveLength(1);
    const mark = document.createElement('span');
    mark.className = 'test-mark test-other';
    document.body.append(mark);
    expect(getComputedStyle(mark).color).toBe('rgb(1, 2, 3)');
    expect(getComputedStyle(mark).display).toBe('flex');
    mark.remove();
  });
});
