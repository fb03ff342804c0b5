import { expect, type Locator, type Page } from '@playwright/test';

import { route } from './common';
import { ACCOUNTS, DEMO_PASSWORD } from './sim';
import { SplashScreen } from './SplashScreen';

export type Box = { x: number; y: number; width: number; height: number };

export class HomeScreen {
  readonly root: Locator;
  readonly coinInput: Locator;
  /** The order form's toman amount. */
  readonly rialInput: Locator;
  readonly rateValue: Locator;
  readonly amountLine: Locator;
  readonly requestButton: Locator;
  readonly menuButton: Locator;
  readonly sideMenu: Locator;
  /** The side menu's panel, the dialog that holds its content. */
  readonly menuPanel: Locator;
  readonly coinPicker: Locator;
  readonly coinSheet: Locator;
  /** The favourites strip's cards. */
  readonly stripCards: Locator;

  constructor(private readonly page: Page) {
    this.root = route(page, '/HomePage');
    this.coinInput = this.root.getByTestId('coin-field').locator('input');
    this.rialInput = this.root.getByTestId('rial-field').locator('input');
    this.rateValue = this.root.getByTestId('rate-value');
    this.amountLine = this.root.getByTestId('amount-line');
    this.requestButton = this.root.getByTestId('request-button');
    this.menuButton = this.root.getByTestId('home-menu');
    this.sideMenu = page.getByTestId('side-menu');
    this.menuPanel = page.getByRole('dialog', { name: 'منو' });
    this.coinPicker = this.root.getByTestId('coin-picker');
    this.coinSheet = page.getByTestId('coin-sheet');
    this.stripCards = this.root.getByTestId('strip-card');
  }

  /** Each strip card's box with the boxes of its rate and its two buttons. */
  async stripLayout(): Promise<Array<{ card: Box; rate: Box; buy: Box; sell: Box; text: string }>> {
    return this.stripCards.evaluateAll((cards) =>
      cards.map((card) => {
        const box = (el: Element | null) => {
          const r = (el ?? card).getBoundingClientRect();
          return { x: r.x, y: r.y, width: r.width, height: r.height };
        };
        return {
          card: box(card),
          rate: box(card.querySelector('[data-testid="strip-rate"]')),
          buy: box(card.querySelector('[data-testid="strip-buy"]')),
          sell: box(card.querySelector('[data-testid="strip-sell"]')),
          text: card.querySelector('[data-testid="strip-rate"]')?.textContent ?? '',
        };
      }),
    );
  }

  async openMenu(): Promise<Locator> {
    await this.menuButton.click();
    await expect(this.sideMenu).toBeVisible();
    return this.sideMenu;
  }

  /** A side-menu entry by its text. */
  menuEntry(text: string): Locator {
    return this.sideMenu.getByText(text, { exact: true });
  }

  /** Picks a good in the picker's sheet by a search text and its Persian name. */
  async chooseGood(search: string, nameFa: string): Promise<void> {
    await this.coinPicker.click();
    await this.coinSheet.getByLabel('جستجو').fill(search);
    await this.coinSheet.getByTestId('coin-row').filter({ hasText: nameFa }).click();
    await expect(this.root.getByTestId('rate-line')).toContainText(nameFa);
  }

  /** Chooses the payment tile: "0" the bank gateway, "1" the wallet. */
  async payWith(tile: '0' | '1'): Promise<void> {
    await this.root.getByTestId(`pay-tile-${tile}`).click();
  }

  /** The dialog on screen whose text holds `text`. */
  dialog(text: string): Locator {
    return this.page.getByTestId('a-dialog').filter({ hasText: text });
  }

  /** Signs the plain demo account in from a fresh start and waits for the home screen. */
  static async signedIn(page: Page): Promise<HomeScreen> {
    const login = await (await new SplashScreen(page).open()).toLogin();
    await login.login(ACCOUNTS.plain, DEMO_PASSWORD);
    const home = new HomeScreen(page);
    await expect(home.root).toBeVisible();
    return home;
  }

  /** Opens the side menu and taps its entry with this test id ("menu-orders", "menu-support" ...). */
  async openMenuEntry(testId: string): Promise<void> {
    await this.root.getByTestId('home-menu').click();
    await this.page.getByTestId('side-menu').getByTestId(testId).click();
  }
}
