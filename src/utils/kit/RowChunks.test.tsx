/*
 * Checks how a long list is split into chunks of rows and groups of chunks, and which rows are
 * drawn again when the list changes. A test renders through `setup`, swaps in another array with
 * `show`, then reads `drawn` for the rows drawn since that swap and `chunks` for the state of the
 * boxes. Sizes are built from the two exported constants: at 2 rows a chunk and 25 chunks a group,
 * a group holds 50 rows. An appended page settles in two steps, so the tests that append wait for
 * the second one.
 */
import { render, screen, waitFor } from '@testing-library/react';

import { CHUNK_ROWS, GROUP_CHUNKS, RowChunks } from './RowChunks';

type Row = { id: number };

/**
 * Every call makes new row objects, and chunks compare rows by identity, so a test that means to
 * keep its rows must spread the array it already has.
 */
const rowsOf = (count: number, from = 0): Row[] => Array.from({ length: count }, (_, i) => ({ id: from + i }));
/**
 * The end is left out: `range(6, 9)` is 6, 7, 8, and equal ends give an empty list.
 */
const range = (from: number, to: number) => Array.from({ length: to - from }, (_, i) => from + i);

/** A list whose rows draw through a spy that records the index each row was drawn at. */
function setup(rows: readonly Row[]) {
  const drawn: number[] = [];
  const renderRow = (row: Row, index: number) => {
    drawn.push(index);
    return (
      <div key={row.id} data-testid="row" data-index={index}>
        {row.id}
      </div>
    );
  };
  const view = render(<RowChunks rows={rows} renderRow={renderRow} rowHeight={50} />);
  return {
    drawn,
    /** Each chunk as `chunk/group:rows`: how the chunk and its group are drawn, and the rows it holds. */
    chunks: () =>
      [...view.container.children].flatMap((group) =>
        [...group.children].map(
          (chunk) => `${(chunk as HTMLElement).style.contentVisibility}/${(group as HTMLElement).style.contentVisibility}:${chunk.children.length}`,
        ),
      ),
    // By default the same `renderRow` is passed again; a new function would fail the memo
    // comparison and redraw every chunk.
    show: (next: readonly Row[], draw = renderRow) => {
      // Emptied in place, because the row drawer and the returned `drawn` share this one array.
      drawn.length = 0;
      view.rerender(<RowChunks rows={next} renderRow={draw} rowHeight={50} />);
    },
  };
}

const shownIds = () => screen.queryAllByTestId('row').map((el) => Number(el.textContent));

describe('RowChunks', () => {
  it('keeps every row in the document, in order, each drawn with its own index', () => {
    // Past two groups and into a short chunk, so every boundary is crossed.
    const rows = rowsOf(2 * CHUNK_ROWS * GROUP_CHUNKS + CHUNK_ROWS + 3, 700);
    // Ids start at 700 while indexes start at 0, so an id passed where an index belongs would show
    // up.
    setup(rows);
    expect(shownIds()).toEqual(rows.map((r) => r.id));
    expect(screen.getAllByTestId('row').map((el) => Number(el.dataset.index))).toEqual(range(0, rows.length));
  });

  it('lets the browser skip the chunks and groups off screen, with room held by the row height', () => {
    setup(rowsOf(CHUNK_ROWS * GROUP_CHUNKS + 1));
    // From a row, the first parent is its chunk and the second its group.
    const firstGroup = screen.getAllByTestId('row')[0]?.parentElement?.parentElement as HTMLElement;
    const lastChunk = screen.getAllByTestId('row').at(-1)?.parentElement as HTMLElement;
    expect(firstGroup.style.contentVisibility).toBe('auto');
    // With 51 rows the first group is full, 50 rows of 50 px or 2500 px, and the last chunk holds
    // a single row, hence 50 px below.
    expect(firstGroup.style.containIntrinsicSize).toBe(`auto ${CHUNK_ROWS * GROUP_CHUNKS * 50}px`);
    expect(lastChunk.style.contentVisibility).toBe('auto');
    expect(lastChunk.style.containIntrinsicSize).toBe('auto 50px');
  });

  // In rows, the cases append 6 to 8, 6 to 9 and 6 to 50.
  it.each([
    ['within a group', 4 * CHUNK_ROWS, 3 * CHUNK_ROWS],
    ['after a short chunk', 4 * CHUNK_ROWS + 1, 3 * CHUNK_ROWS],
    ['opening a new group', CHUNK_ROWS * GROUP_CHUNKS, 3 * CHUNK_ROWS],
  ])('a page appended %s draws its first chunk at once and the rest once it has been painted', async (_, held, added) => {
    const rows = rowsOf(held);
    const list = setup(rows);
    // Row counts of the chunks that `count` rows fill, the last one possibly short: 7 rows give 2,
    // 2, 2, 1.
    const full = (count: number) => Array.from({ length: Math.ceil(count / CHUNK_ROWS) }, (_, i) => Math.min(CHUNK_ROWS, count - i * CHUNK_ROWS));
    const total = held + added;
    // Rounds down to a chunk boundary as the component does: with 9 rows held the page begins at
    // row 8, since the short chunk is filled up and drawn again.
    const fresh = held - (held % CHUNK_ROWS);
    const settled = full(total).map((n) => `auto/auto:${n}`);
    list.show([...rows, ...rowsOf(added, held)]);
    // A group takes the `visible` mode only when the page starts exactly at its first row; a page
    // starting further in leaves its group on `auto`.
    const inNewGroup = held % (CHUNK_ROWS * GROUP_CHUNKS) === 0;
    const laterChunks = full(total - fresh).slice(1);
    // Read straight after the rerender, before the idle callback can clear `fresh` and fill the
    // hidden chunks.
    expect(list.chunks()).toEqual([
      ...settled.slice(0, fresh / CHUNK_ROWS),
      `visible/${inNewGroup ? 'visible' : 'auto'}:${CHUNK_ROWS}`,
      // Empty, holding their room.
      ...laterChunks.map(() => `hidden/${inNewGroup ? 'visible' : 'auto'}:0`),
    ]);
    expect(list.drawn).toEqual(range(fresh, fresh + CHUNK_ROWS));
    await waitFor(() => expect(list.chunks()).toEqual(settled));
    // The first chunk's rows are not drawn again.
    expect(list.drawn).toEqual(range(fresh, total));
  });

  it('draws a first page, or a list that shrank, whole and skipped off screen alike', () => {
    // Starting empty matters: growth from zero rows counts as a first page, so nothing is held
    // back, unlike growth from a list that already has rows.
    const list = setup([]);
    list.show(rowsOf(5 * CHUNK_ROWS));
    expect(list.chunks()).toEqual(Array<string>(5).fill(`auto/auto:${CHUNK_ROWS}`));
    list.show(rowsOf(2 * CHUNK_ROWS));
    expect(list.chunks()).toEqual(Array<string>(2).fill(`auto/auto:${CHUNK_ROWS}`));
  });

  it.each([
    ['a first page', 0, CHUNK_ROWS, range(0, CHUNK_ROWS)],
    ['a page after full chunks', 3 * CHUNK_ROWS, CHUNK_ROWS, range(3 * CHUNK_ROWS, 4 * CHUNK_ROWS)],
    ['a page after a short one, which redraws only the short chunk', 3 * CHUNK_ROWS + 1, CHUNK_ROWS, range(3 * CHUNK_ROWS, 4 * CHUNK_ROWS + 1)],
    ['the first page of a new group', CHUNK_ROWS * GROUP_CHUNKS, CHUNK_ROWS, range(CHUNK_ROWS * GROUP_CHUNKS, CHUNK_ROWS * (GROUP_CHUNKS + 1))],
    ['nothing', 2 * CHUNK_ROWS, 0, []],
  ])('appending %s draws only the rows of the chunks it lands in', async (_, held, added, expected) => {
    const rows = rowsOf(held);
    const list = setup(rows);
    const before = screen.queryAllByTestId('row');
    const next = [...rows, ...rowsOf(added, held)];
    list.show(next);
    // Later chunks of the page stay empty until the idle callback, so `drawn` is complete only
    // once every id is in the document.
    await waitFor(() => expect(shownIds()).toEqual(next.map((r) => r.id)));
    expect(list.drawn).toEqual(expected);
    // Rows of chunks left alone are the same elements as before.
    const kept = held - (held % CHUNK_ROWS);
    expect(screen.queryAllByTestId('row').slice(0, kept)).toEqual(before.slice(0, kept));
  });

  it('redraws the one chunk whose row was replaced', () => {
    const rows = rowsOf(4 * CHUNK_ROWS);
    const list = setup(rows);
    // Row 5 is swapped and the other objects are kept, so only the chunk of rows 4 and 5 differs;
    // the length is unchanged, so no page counts as appended.
    const next = rows.map((row, i) => (i === 2 * CHUNK_ROWS + 1 ? { id: 999 } : row));
    list.show(next);
    expect(list.drawn).toEqual(range(2 * CHUNK_ROWS, 3 * CHUNK_ROWS));
    expect(shownIds()[2 * CHUNK_ROWS + 1]).toBe(999);
  });

  it('redraws every row for a new row drawer, so a changed handler reaches them all', () => {
    // Two rows past a full group, so the new drawer has to get through the memo of both groups.
    const rows = rowsOf(CHUNK_ROWS * GROUP_CHUNKS + 2);
    const list = setup(rows);
    list.show(rows, (row, index) => {
      list.drawn.push(index);
      return (
        <div key={row.id} data-testid="row">
          {`#${row.id}`}
        </div>
      );
    });
    expect(list.drawn).toEqual(range(0, rows.length));
    expect(screen.getAllByTestId('row').at(-1)?.textContent).toBe(`#${rows.length - 1}`);
  });
});
