/*
 * Drives the new-ticket form: text goes straight into the subject and message boxes, while choices
 * and the attachment need the page as well as the form's root. Nothing here submits on its own; a
 * test clicks the submit locator itself.
 */
import { type Locator, type Page } from '@playwright/test';

import { route } from './common';

/** The new-ticket form. */
export class AddTicketScreen {
  readonly root: Locator;
  readonly subject: Locator;
  readonly message: Locator;
  readonly attachment: Locator;
  readonly submit: Locator;

  constructor(private readonly page: Page) {
    this.root = route(page, '/AddTicketPage');
    this.subject = this.root.getByTestId('ticket-subject').getByRole('textbox');
    this.message = this.root.getByTestId('ticket-message').getByRole('textbox');
    this.attachment = this.root.getByTestId('attachment-box');
    this.submit = this.root.getByTestId('ticket-submit');
  }

  /** Opens a choice ("ticket-unit", "ticket-order") and picks the option with this text. */
  async choose(testId: string, text: string): Promise<void> {
    await this.root.getByTestId(testId).getByRole('combobox').click();
    // Looked up on the page, not under the root, so the list is found wherever it is rendered. The
    // exact match keeps a longer option containing the same text from matching.
    await this.page.getByRole('listbox').getByRole('option', { name: text, exact: true }).click();
  }

  /** The options a choice offers. */
  async options(testId: string): Promise<string[]> {
    await this.root.getByTestId(testId).getByRole('combobox').click();
    const texts = await this.page.getByRole('listbox').getByRole('option').allTextContents();
    // Closes the list without picking.
    await this.page.keyboard.press('Escape');
    return texts;
  }

  /** Picks a file through the browser's file chooser. */
  async attach(name: string, mimeType: string, content: string): Promise<void> {
    // Starts waiting before the click; awaiting it here would hang, since only the click opens the
    // chooser.
    const chooser = this.page.waitForEvent('filechooser');
    await this.attachment.click();
    await (await chooser).setFiles({ name, mimeType, buffer: Buffer.from(content) });
  }
}
