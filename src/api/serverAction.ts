import { type FormState } from '../utils/Form';
import { UiKit } from '../utils/UiKit';

import { Api, ApiConnection, type ApiResponse } from './ApiConnection';

export type ServerAction = {
  /** Saved, then validated; an invalid form sends nothing. */
  form?: FormState | null;
  /** Raise the loading overlay while the request runs (default true). */
  withLoading?: boolean;
  /** Test the connection first (default true). */
  checkConnectivity?: boolean;
  /** The endpoint function. */
  request: () => Promise<ApiResponse | undefined>;
  /** The answer handler; it runs on HTTP status 200 only. */
  onResponse: (response: ApiResponse) => void | Promise<void>;
  /** Passed to the completion hook (the sign-in chains keep their overlay up). */
  closeAllLoading?: boolean;
};

/**
 * The one road of a server action: save and validate the form, test the connection,
 * raise the overlay, call the endpoint, hand a 200 answer to its handler, then the two hooks.
 * Resolves true when the request was sent, false when the form or the connection stopped it.
 */
export async function runServerAction({
  form,
  withLoading = true,
  checkConnectivity = true,
  request,
  onResponse,
  closeAllLoading = true,
}: ServerAction): Promise<boolean> {
  if (form) {
    form.save();
    if (!form.validate()) return false;
  }
  if (checkConnectivity && !(await ApiConnection.checkConnectivity())) return false;
  if (withLoading) UiKit.showLoading();
  try {
    const response = await request();
    if (!response) throw new Error('No response');
    if (response.status === 200) await onResponse(response);
  } catch (error) {
    Api.onError(error);
  } finally {
    Api.onComplete({ closeAllLoading });
  }
  return true;
}
