import { fireEvent, screen } from '@testing-library/react';

/** Scrolls the list with this test id to its end, as far as jsdom can tell (it lays nothing out). */
export function scrollListToEnd(testId: string): void {
  const list = screen.getByTestId(testId);
  Object.defineProperty(list, 'scrollHeight', { configurable: true, value: 1000 });
  Object.defineProperty(list, 'clientHeight', { configurable: true, value: 400 });
  list.scrollTop = 600;
  fireEvent.scroll(list);
}
