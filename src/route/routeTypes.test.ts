// The lines marked @ts-expect-error are the check: the typecheck fails if any of them compiles.
import { Coin } from '../models/Coin';
import { Ticket } from '../models/Ticket';
import { type CodeStepProps } from '../pages/login/CodeStep';
import { TwoStepCodeType } from '../utils/enums';

import { type NavigationService } from './NavigationService';
import { NavigatorState, type NavigatorKey, type RouteSettings } from './Navigator';

function recordingNavigator() {
  const asked: RouteSettings[] = [];
  const navigator = new NavigatorState((settings) => {
    asked.push(settings);
    return { kind: 'page', builder: () => null };
  });
  return { navigator, asked };
}

describe('typed pushes', () => {
  it('hand their name and arguments to the route table as given', () => {
    const { navigator, asked } = recordingNavigator();
    const coin = new Coin();
    const ticket = new Ticket();
    void navigator.push('/HomePage');
    void navigator.push('/ProfilePage');
    void navigator.push('/ProfilePage', { goToTwoStepAuth: true });
    void navigator.push('/DepositPage', { coin });
    void navigator.push('/MessengerPage', { ticket });
    void navigator.popAndPushNamed('/ResetPasswordPage', { mobile: '09120000001', code: '12345' });
    void navigator.pushNamedAndRemoveUntil('/TwoStepCodePage', () => false, { mobile: '0912', password: 'p', type: TwoStepCodeType.sms });
    const either: '/DepositPage' | '/WithdrawPage' = '/WithdrawPage';
    void navigator.push(either, { coin });
    expect(asked).toEqual([
      { name: '/HomePage', arguments: undefined },
      { name: '/ProfilePage', arguments: undefined },
      { name: '/ProfilePage', arguments: { goToTwoStepAuth: true } },
      { name: '/DepositPage', arguments: { coin } },
      { name: '/MessengerPage', arguments: { ticket } },
      { name: '/ResetPasswordPage', arguments: { mobile: '09120000001', code: '12345' } },
      { name: '/TwoStepCodePage', arguments: { mobile: '0912', password: 'p', type: 'sms' } },
      { name: '/WithdrawPage', arguments: { coin } },
    ]);
    expect(asked[3]?.arguments?.['coin']).toBe(coin);
  });
});

// Never called: each line must fail to compile.
export function refusedPushes(navigator: NavigatorState, key: NavigatorKey, service: NavigationService): void {
  // @ts-expect-error: no route has this name
  void navigator.push('/LoginPag');
  // @ts-expect-error: no route has this name
  void key.currentState?.push('/NoSuchPage');
  // @ts-expect-error: the deposit needs its coin
  void navigator.push('/DepositPage');
  // @ts-expect-error: a ticket where a coin belongs
  void navigator.push('/DepositPage', { ticket: new Ticket() });
  // @ts-expect-error: the coin is a Coin, not its name
  void navigator.push('/WithdrawPage', { coin: 'BTC' });
  // @ts-expect-error: the home screen takes no arguments
  void navigator.push('/HomePage', { coin: new Coin() });
  // @ts-expect-error: the order id is text
  void navigator.push('/OrderDetailPage', { order_id: 12 });
  // @ts-expect-error: the profile's flag is a boolean
  void navigator.push('/ProfilePage', { goToTwoStepAuth: 'true' });
  // @ts-expect-error: the code is missing
  void navigator.popAndPushNamed('/RegisterPasswordPage', { mobile: '0912' });
  // @ts-expect-error: no route has this name
  void navigator.popAndPushNamed('/homePage');
  // @ts-expect-error: the second factor's kind is missing
  void navigator.pushNamedAndRemoveUntil('/TwoStepCodePage', () => false, { mobile: '0912', password: 'p' });
  // @ts-expect-error: no route has this name
  void navigator.pushNamedAndRemoveUntil('/Login', () => false);
  // @ts-expect-error: one of the two routes needs a coin
  void navigator.push(Math.random() > 0.5 ? '/HomePage' : '/DepositPage');
  // @ts-expect-error: no route has this name
  navigator.preload('/Homepage');
  // @ts-expect-error: the service replaces the stack with the login screen only
  void service.pushNamedAndRemoveUntil('/HomePage');
}

// Never called: a code step leads only to a route that takes the mobile number and the code.
export function refusedCodeSteps(props: CodeStepProps): CodeStepProps[] {
  return [
    { ...props, next: '/ResetPasswordPage' },
    // @ts-expect-error: the home screen takes no code
    { ...props, next: '/HomePage' },
    // @ts-expect-error: a code step reads the mobile number
    { ...props, arguments: {} },
  ];
}
