import { memo, type CSSProperties, type ReactNode } from 'react';

/**
 * Rows per chunk, half a page: a page coming in makes chunks of its own and leaves the others
 * alone, and of a page landing at the screen's lower edge the browser lays out only the chunks
 * near the screen, about half the page. Smaller chunks would add to the chunks the browser
 * checks for visibility in every frame more than they save.
 */
export const CHUNK_ROWS = 5;
/** Chunks per group, a hundred rows: the browser keeps track of a few dozen groups, whatever the length of the list. */
export const GROUP_CHUNKS = 20;

export type RowChunksProps<T> = {
  rows: readonly T[];
  /** Draws one row, with its key; keep it stable (a callback) so that chunks already drawn are skipped. */
  renderRow: (row: T, index: number) => ReactNode;
  /** About one row's height with its gap, in px: the room a chunk takes before it was ever shown. */
  rowHeight: number;
};

type SliceProps<T> = Omit<RowChunksProps<T>, 'rows'> & { start: number; rows: readonly T[] };

const SKIPPED_OFF_SCREEN: CSSProperties = {
  display: 'flex',
  flexDirection: 'column',
  // Off screen it is neither laid out nor painted; once shown it keeps its last height.
  contentVisibility: 'auto',
};

function sameSlice<T>(a: SliceProps<T>, b: SliceProps<T>): boolean {
  if (a.start !== b.start || a.renderRow !== b.renderRow || a.rowHeight !== b.rowHeight || a.rows.length !== b.rows.length) return false;
  return a.rows.every((row, i) => row === b.rows[i]);
}

function box(rows: number, rowHeight: number): CSSProperties {
  return { ...SKIPPED_OFF_SCREEN, containIntrinsicSize: `auto ${rows * rowHeight}px` };
}

const Chunk = memo(function Chunk<T>({ start, rows, renderRow, rowHeight }: SliceProps<T>) {
  return <div style={box(rows.length, rowHeight)}>{rows.map((row, i) => renderRow(row, start + i))}</div>;
}, sameSlice) as <T>(props: SliceProps<T>) => ReactNode;

const Group = memo(function Group<T>({ start, rows, renderRow, rowHeight }: SliceProps<T>) {
  const chunks: ReactNode[] = [];
  for (let at = 0; at < rows.length; at += CHUNK_ROWS) {
    chunks.push(<Chunk key={at} start={start + at} rows={rows.slice(at, at + CHUNK_ROWS)} renderRow={renderRow} rowHeight={rowHeight} />);
  }
  return <div style={box(rows.length, rowHeight)}>{chunks}</div>;
}, sameSlice) as <T>(props: SliceProps<T>) => ReactNode;

/**
 * The rows of a long list in groups of chunks, every row kept in the document (find in page,
 * screen readers and scrolling see them all). An appended page draws only the chunks it lands in,
 * and the browser skips the layout and paint of every group and chunk off screen, so an append
 * costs about the same at a thousand rows as at ten. Groups and chunks are flex columns, so row
 * margins never collapse.
 */
export function RowChunks<T>({ rows, renderRow, rowHeight }: RowChunksProps<T>) {
  const size = CHUNK_ROWS * GROUP_CHUNKS;
  const groups: ReactNode[] = [];
  for (let start = 0; start < rows.length; start += size) {
    groups.push(<Group key={start} start={start} rows={rows.slice(start, start + size)} renderRow={renderRow} rowHeight={rowHeight} />);
  }
  return <>{groups}</>;
}
