import { memo, useEffect, useState, type CSSProperties, type ReactNode } from 'react';

import { addSharedStyleSheet } from './sharedStyleSheet';

/**
 * Rows per chunk: a page coming in makes chunks of its own and leaves the others alone. Of a page
 * landing at the list's lower edge only its first chunk shows, so that chunk is all the browser
 * lays out before the page is painted.
 */
export const CHUNK_ROWS = 2;
/** Chunks per group, fifty rows: the browser keeps track of a few dozen groups, whatever the length of the list. */
export const GROUP_CHUNKS = 25;
const GROUP_ROWS = CHUNK_ROWS * GROUP_CHUNKS;

// Groups and chunks are flex columns, so row margins never collapse.
addSharedStyleSheet('row-chunks-styles', '.row-slice { display: flex; flex-direction: column; }');

export type RowChunksProps<T> = {
  rows: readonly T[];
  /** Draws one row, with its key; keep it stable (a callback) so that chunks already drawn are skipped. */
  renderRow: (row: T, index: number) => ReactNode;
  /** About one row's height with its gap, in px: the room a chunk takes before it was ever shown. */
  rowHeight: number;
};

/**
 * How a slice is drawn: `auto`, skipped while off screen; `visible`, laid out at once; `hidden`,
 * left out until the page it belongs to has been painted.
 */
export type SliceMode = 'auto' | 'visible' | 'hidden';

type SliceProps<T> = Omit<RowChunksProps<T>, 'rows'> & { start: number; rows: readonly T[]; mode: SliceMode };
/** `fresh`: the start of the chunk an appended page begins in, until that page has been painted; -1 for none. */
type GroupProps<T> = SliceProps<T> & { fresh: number };

function sameSlice<T>(a: SliceProps<T>, b: SliceProps<T>): boolean {
  return a.mode === b.mode && a.rowHeight === b.rowHeight && sameRows(a, b);
}

/** Skipped or left out, a slice holds the room of its rows; once shown it keeps its last height. */
function box(rows: number, rowHeight: number, mode: SliceMode): CSSProperties {
  return { contentVisibility: mode, containIntrinsicSize: `auto ${rows * rowHeight}px` };
}

/**
 * A page appended to a list scrolled to its end shows only the top of its first chunk, where the
 * loader row was: that chunk is drawn and laid out at once, in one pass, and the page's later
 * chunks (and a group it opens) hold their room, empty, until the page has been painted; their
 * rows are drawn then. Without that the browser would lay out every new chunk near the screen
 * twice over in that frame: once to place it, once more after finding it in view.
 */
export function sliceMode(start: number, fresh: number): SliceMode {
  if (fresh < 0 || start < fresh) return 'auto';
  return start === fresh ? 'visible' : 'hidden';
}

type RowsProps<T> = Pick<SliceProps<T>, 'start' | 'rows' | 'renderRow'>;

function sameRows<T>(a: RowsProps<T>, b: RowsProps<T>): boolean {
  if (a.start !== b.start || a.renderRow !== b.renderRow || a.rows.length !== b.rows.length) return false;
  return a.rows.every((row, i) => row === b.rows[i]);
}

/** A chunk's rows, apart from its box: a chunk that only changes how it is drawn draws no row again. */
const ChunkRows = memo(function ChunkRows<T>({ start, rows, renderRow }: RowsProps<T>) {
  return <>{rows.map((row, i) => renderRow(row, start + i))}</>;
}, sameRows) as <T>(props: RowsProps<T>) => ReactNode;

const Chunk = memo(function Chunk<T>({ start, rows, renderRow, rowHeight, mode }: SliceProps<T>) {
  return (
    <div className="row-slice" style={box(rows.length, rowHeight, mode)}>
      {mode !== 'hidden' && <ChunkRows start={start} rows={rows} renderRow={renderRow} />}
    </div>
  );
}, sameSlice) as <T>(props: SliceProps<T>) => ReactNode;

const Group = memo(function Group<T>({ start, rows, renderRow, rowHeight, mode, fresh }: GroupProps<T>) {
  const chunks: ReactNode[] = [];
  for (let at = 0; at < rows.length; at += CHUNK_ROWS) {
    chunks.push(
      <Chunk
        key={at}
        start={start + at}
        rows={rows.slice(at, at + CHUNK_ROWS)}
        renderRow={renderRow}
        rowHeight={rowHeight}
        mode={sliceMode(start + at, fresh)}
      />,
    );
  }
  return (
    <div className="row-slice" style={box(rows.length, rowHeight, mode)}>
      {chunks}
    </div>
  );
}, sameGroup) as <T>(props: GroupProps<T>) => ReactNode;

/** A group draws again when its rows change, or when an appended page begins or ends in it. */
function sameGroup<T>(a: GroupProps<T>, b: GroupProps<T>): boolean {
  const reaches = (p: GroupProps<T>) => p.fresh >= 0 && p.fresh < p.start + GROUP_ROWS;
  return (reaches(a) || reaches(b) ? a.fresh === b.fresh : true) && sameSlice(a, b);
}

/** Runs `run` once the browser is idle after painting; returns a cancel function. */
function whenIdle(run: () => void): () => void {
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback(run, { timeout: 500 });
    return () => cancelIdleCallback(id);
  }
  const id = setTimeout(run, 50);
  return () => clearTimeout(id);
}

/**
 * The rows of a long list in groups of chunks, every row kept in the document once its page has
 * been painted (find in page, screen readers and scrolling see them all). An appended page draws
 * only the chunks it lands in, and the browser skips the layout and paint of every group and
 * chunk off screen, so an append costs about the same at a thousand rows as at ten.
 */
export function RowChunks<T>({ rows, renderRow, rowHeight }: RowChunksProps<T>) {
  // The first page, drawn into an empty list, fills the screen: it is drawn whole.
  const [held, setHeld] = useState({ length: rows.length, fresh: -1 });
  let { fresh } = held;
  if (rows.length !== held.length) {
    fresh = rows.length > held.length && held.length > 0 ? held.length - (held.length % CHUNK_ROWS) : -1;
    setHeld({ length: rows.length, fresh });
  }
  useEffect(() => {
    if (fresh < 0) return;
    return whenIdle(() => setHeld((now) => (now.fresh === fresh ? { ...now, fresh: -1 } : now)));
  }, [fresh]);

  const groups: ReactNode[] = [];
  for (let start = 0; start < rows.length; start += GROUP_ROWS) {
    groups.push(
      <Group
        key={start}
        start={start}
        rows={rows.slice(start, start + GROUP_ROWS)}
        renderRow={renderRow}
        rowHeight={rowHeight}
        // A group already shown stays as it is.
        mode={sliceMode(start, fresh)}
        fresh={fresh}
      />,
    );
  }
  return <>{groups}</>;
}
