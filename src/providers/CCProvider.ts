import { ChangeNotifier } from './ChangeNotifier';

/** The transfer network sent with a tether purchase. */
export class CCProvider extends ChangeNotifier {
  readonly network = 'ETH';
}
