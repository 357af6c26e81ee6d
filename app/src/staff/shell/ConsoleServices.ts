import type { Chime } from '../../platform/chime/Chime';
import type { DeviceChoices } from '../../platform/deviceChoices/DeviceChoices';
import type { OpenEventStream } from '../../platform/eventStream/EventStream';
import type { StaffApi } from '../data/StaffApi';
import type { StaffAuth } from '../session/StaffAuth';

/** What the console runs on; tests put fakes in. */
export interface ConsoleServices {
  readonly auth: StaffAuth;
  readonly api: StaffApi;
  readonly openStream: OpenEventStream;
  readonly chime: Chime;
  /** Choices kept on this device. */
  readonly device: DeviceChoices;
  /** The address bar: read once, then followed. */
  readonly location: { readonly pathname: string; replace(path: string): void };
}
