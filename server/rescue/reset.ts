// One reset of the Android rescue's state for tests: bridge path, phone ids, the pending QR
// pairing, scans, existing-file indexes and live speed samples.
import { resetBridge } from './adb.ts';
import { resetEstimates } from './estimate.ts';
import { resetScans } from './scan.ts';

export function resetAndroid(): void {
  resetBridge();
  resetScans();
  resetEstimates();
}
