import { type ReactNode } from 'react';

// Types only: importing the module itself from inside its own mock would never settle.
import type * as RowChunksModule from '../utils/kit/RowChunks';

type RowChunksProps<T> = RowChunksModule.RowChunksProps<T>;

/** The indexes of the rows a screen drew through RowChunks, in drawing order. */
export const rowDraws: number[] = [];

/**
 * RowChunks as it is, each screen's row drawer wrapped to record the rows it draws. Use in a test
 * file as `vi.mock('…/utils/kit/RowChunks', (actual) => countingRowChunks(actual))`.
 */
export async function countingRowChunks(actual: () => Promise<typeof RowChunksModule>): Promise<typeof RowChunksModule> {
  const original = await actual();
  // One wrapper per drawer, so a drawer that stays the same still lets RowChunks skip what it drew.
  const wrapped = new WeakMap<object, (row: never, index: number) => ReactNode>();
  function RowChunks<T>(props: RowChunksProps<T>) {
    let renderRow = wrapped.get(props.renderRow) as RowChunksProps<T>['renderRow'] | undefined;
    if (!renderRow) {
      const draw = props.renderRow;
      renderRow = (row: T, index: number) => {
        rowDraws.push(index);
        return draw(row, index);
      };
      wrapped.set(props.renderRow, renderRow);
    }
    return <original.RowChunks {...props} renderRow={renderRow} />;
  }
  return { ...original, RowChunks };
}
