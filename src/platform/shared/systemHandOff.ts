/**
 * Hands an address to the operating system. Both native shells refuse to navigate the web view
 * away from the app and pass such addresses (tel:, mailto:, store pages) to the system instead.
 */
export function systemHandOff(url: string): void {
  window.location.href = url;
}
