import { type Locator, type Page } from '@playwright/test';

import { route } from './common';

export class HomeScreen {
  readonly root: Locator;

  constructor(page: Page) {
    this.root = route(page, '/HomePage');
  }
}
