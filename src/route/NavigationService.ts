import { NavigatorKey } from './Navigator';

/** Owner of the shell's navigator key, for code that has no screen of its own. */
export class NavigationService {
  readonly navigatorKey = new NavigatorKey();

  /** Replaces the whole stack with the login screen; does nothing before the shell exists. */
  pushNamedAndRemoveUntil(): Promise<unknown> | undefined {
    const navigator = this.navigatorKey.currentState;
    if (!navigator) return undefined;
    return navigator.pushNamedAndRemoveUntil('/LoginPage', () => false);
  }
}
