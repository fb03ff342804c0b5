import { render, screen, waitFor } from '@testing-library/react';

import { CHUNK_ROWS, GROUP_CHUNKS, RowChunks } from './RowChunks';

type Row = { id: number };

const rowsOf = (count: number, from = 0): Row[] => Array.from({ length: count }, (_, i) => ({ id: from + i }));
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
    show: (next: readonly Row[], draw = renderRow) => {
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
    setup(rows);
    expect(shownIds()).toEqual(rows.map((r) => r.id));
    expect(screen.getAllByTestId('row').map((el) => Number(el.dataset.index))).toEqual(range(0, rows.length));
  });

  it('lets the browser skip the chunks and groups off screen, with room held by the row height', () => {
    setup(rowsOf(CHUNK_ROWS * GROUP_CHUNKS + 1));
    const firstGroup = screen.getAllByTestId('row')[0]?.parentElement?.parentElement as HTMLElement;
    const lastChunk = screen.getAllByTestId('row').at(-1)?.parentElement as HTMLElement;
    expect(firstGroup.style.contentVisibility).toBe('auto');
    expect(firstGroup.style.containIntrinsicSize).toBe(`auto ${CHUNK_ROWS * GROUP_CHUNKS * 50}px`);
    expect(lastChunk.style.contentVisibility).toBe('auto');
    expect(lastChunk.style.containIntrinsicSize).toBe('auto 50px');
  });

  /** How each row's chunk and group are drawn, as `chunk/group` per row. */
  const modes = () =>
    screen.getAllByTestId('row').map((row) => {
      const chunk = row.parentElement as HTMLElement;
      return `${chunk.style.contentVisibility}/${(chunk.parentElement as HTMLElement).style.contentVisibility}`;
    });

  it.each([
    ['within a group', 4 * CHUNK_ROWS, 3 * CHUNK_ROWS],
    ['after a short chunk', 4 * CHUNK_ROWS + 1, 3 * CHUNK_ROWS],
    ['opening a new group', CHUNK_ROWS * GROUP_CHUNKS, 3 * CHUNK_ROWS],
  ])('a page appended %s lays out its first chunk at once and the rest once it has been painted', async (_, held, added) => {
    const rows = rowsOf(held);
    const list = setup(rows);
    expect(new Set(modes())).toEqual(new Set(['auto/auto']));
    list.show([...rows, ...rowsOf(added, held)]);
    const fresh = held - (held % CHUNK_ROWS);
    const inNewGroup = held % (CHUNK_ROWS * GROUP_CHUNKS) === 0;
    expect(modes()).toEqual([
      ...Array<string>(fresh).fill('auto/auto'),
      ...Array<string>(CHUNK_ROWS).fill(inNewGroup ? 'visible/visible' : 'visible/auto'),
      ...Array<string>(held + added - fresh - CHUNK_ROWS).fill(inNewGroup ? 'hidden/visible' : 'hidden/auto'),
    ]);
    // Settling changes how chunks are drawn, and draws no row again.
    await waitFor(() => expect(new Set(modes())).toEqual(new Set(['auto/auto'])));
    expect(list.drawn).toEqual(range(fresh, held + added));
  });

  it('draws a first page, or a list that shrank, whole and skipped off screen alike', () => {
    const list = setup([]);
    list.show(rowsOf(5 * CHUNK_ROWS));
    expect(new Set(modes())).toEqual(new Set(['auto/auto']));
    list.show(rowsOf(2 * CHUNK_ROWS));
    expect(new Set(modes())).toEqual(new Set(['auto/auto']));
  });

  it.each([
    ['a first page', 0, CHUNK_ROWS, range(0, CHUNK_ROWS)],
    ['a page after full chunks', 3 * CHUNK_ROWS, CHUNK_ROWS, range(3 * CHUNK_ROWS, 4 * CHUNK_ROWS)],
    ['a page after a short one, which redraws only the short chunk', 3 * CHUNK_ROWS + 1, CHUNK_ROWS, range(3 * CHUNK_ROWS, 4 * CHUNK_ROWS + 1)],
    ['the first page of a new group', CHUNK_ROWS * GROUP_CHUNKS, CHUNK_ROWS, range(CHUNK_ROWS * GROUP_CHUNKS, CHUNK_ROWS * (GROUP_CHUNKS + 1))],
    ['nothing', 2 * CHUNK_ROWS, 0, []],
  ])('appending %s draws only the rows of the chunks it lands in', (_, held, added, expected) => {
    const rows = rowsOf(held);
    const list = setup(rows);
    const before = screen.queryAllByTestId('row');
    const next = [...rows, ...rowsOf(added, held)];
    list.show(next);
    expect(list.drawn).toEqual(expected);
    expect(shownIds()).toEqual(next.map((r) => r.id));
    // Rows of chunks left alone are the same elements as before.
    const kept = held - (held % CHUNK_ROWS);
    expect(screen.queryAllByTestId('row').slice(0, kept)).toEqual(before.slice(0, kept));
  });

  it('redraws the one chunk whose row was replaced', () => {
    const rows = rowsOf(4 * CHUNK_ROWS);
    const list = setup(rows);
    const next = rows.map((row, i) => (i === 2 * CHUNK_ROWS + 1 ? { id: 999 } : row));
    list.show(next);
    expect(list.drawn).toEqual(range(2 * CHUNK_ROWS, 3 * CHUNK_ROWS));
    expect(shownIds()[2 * CHUNK_ROWS + 1]).toBe(999);
  });

  it('redraws every row for a new row drawer, so a changed handler reaches them all', () => {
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
