/*
 * Records calls in order instead of changing the device. Arguments are copied, so a caller that
 * changes its object later cannot alter the record.
 */
import { type DeviceOrientation, type StatusBarStyle, type SystemUiCall, type SystemUiService } from './types';

export class FakeSystemUi implements SystemUiService {
  calls: SystemUiCall[] = [];

  async setStatusBarStyle(style: StatusBarStyle): Promise<void> {
    this.calls.push({ setStatusBarStyle: { ...style } });
  }

  async setPreferredOrientations(orientations: DeviceOrientation[]): Promise<void> {
    this.calls.push({ setPreferredOrientations: [...orientations] });
  }
}
