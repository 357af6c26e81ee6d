/*
 * Builds a device description for tests, with the system 'other' unless one is passed.
 */
import type { DeviceInfo, OperatingSystem } from '../types';

export const fakeDeviceInfo = (os: OperatingSystem = 'other'): DeviceInfo => ({ os });
