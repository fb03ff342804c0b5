import { expect, type Locator, type Page } from '@playwright/test';

import { route } from './common';

/** The identity verification screen. */
export class AuthenticationScreen {
  readonly root: Locator;
  readonly subtitle: Locator;

  constructor(private readonly page: Page) {
    this.root = route(page, '/AuthenticationPage');
    this.subtitle = this.root.getByTestId('account-subtitle');
  }

  field(testId: string): Locator {
    return this.root.getByTestId(testId).locator('input');
  }

  async openBirthDateSheet(): Promise<Locator> {
    await this.field('field-birth-date').click();
    const sheet = this.page.getByTestId('birth-date-sheet');
    await expect(sheet).toBeVisible();
    return sheet;
  }

  /** Fills the basic-data form; the birth date is picked in the calendar sheet (its day 10). */
  async fillBasicData(name: string, family: string, nationalCode: string): Promise<string> {
    await this.field('field-name').fill(name);
    await this.field('field-family').fill(family);
    await this.field('field-national-code').fill(nationalCode);
    const sheet = await this.openBirthDateSheet();
    // Day 10 of the month the calendar opens on may lie past the latest allowed date.
    const day = sheet.getByRole('gridcell', { name: '10', exact: true });
    if (await day.isDisabled()) {
      await sheet.getByRole('button', { name: 'ماه گذشته' }).click();
      // Both months stand side by side while the calendar slides.
      await expect(day).toHaveCount(1);
    }
    await expect(day).toBeEnabled();
    await day.click();
    await sheet.getByTestId('birth-date-confirm').click();
    await expect(sheet).toHaveCount(0);
    return this.field('field-birth-date').inputValue();
  }

  section(name: 'auth' | 'selfie'): Locator {
    return this.root.getByTestId(`${name}-section`);
  }

  /** Picks a file in the section's box and presses its upload button. */
  async upload(name: 'auth' | 'selfie', file: { name: string; mimeType: string; buffer: Buffer }): Promise<void> {
    const section = this.section(name);
    const chooser = this.page.waitForEvent('filechooser');
    await section.getByTestId('attachment-box').click();
    await (await chooser).setFiles(file);
    await expect(section.getByTestId('attachment-name')).toHaveText(file.name);
    await section.getByTestId(`${name}-section-upload`).click();
  }
}
