// Test support for the one-request-per-tap rule on the money screens. Never imported by the app.
import { act, fireEvent, waitFor } from '@testing-library/react';
import { expect, type Mock } from 'vitest';

import { type ApiResponse } from '../api/ApiConnection';
import { UiKit } from '../utils/UiKit';

/** An answer that the test lets through when it wants; until then the request stays open. */
export function heldAnswer(response: ApiResponse) {
  let release: () => void = () => undefined;
  const gate = new Promise<ApiResponse>((resolve) => (release = () => resolve(response)));
  return { pending: () => gate, release: () => release() };
}

/**
 * Taps `button` twice in the same instant, then once more after another answer closed every
 * overlay, then lets the answer through: the endpoint must have been called once.
 */
export async function tapWhileSending(button: HTMLElement, endpoint: Mock, release: () => void): Promise<void> {
  fireEvent.click(button);
  fireEvent.click(button);
  await waitFor(() => expect(endpoint).toHaveBeenCalledTimes(1));
  act(() => UiKit.closeAllLoading());
  fireEvent.click(button);
  await act(async () => release());
  await act(async () => undefined);
  expect(endpoint).toHaveBeenCalledTimes(1);
}
