import type { AdvertiseDataList } from '../../models/src/advertise_mode'

/** What the launch advertisement screen holds: its countdown and the advertisements. */
export class AdvertisingState {
  /** The countdown's 100 ms timer while it runs. */
  timer: ReturnType<typeof setInterval> | null = null
  /** How long the advertisements have shown, in milliseconds. */
  elapsed = 0
  /** How long they show before the screen ends, in milliseconds. */
  total = 5000
  adList: AdvertiseDataList[] = []
}
