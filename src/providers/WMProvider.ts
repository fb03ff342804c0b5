import { ChangeNotifier } from './ChangeNotifier';

/** Placed at the root with the other holders; holds nothing. */
export class WMBuyProvider extends ChangeNotifier {}
