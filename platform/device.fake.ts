/*
 * Answers with an OS kept in a module variable, which starts as Android and holds whatever a test
 * last set.
 */
import type { DeviceModule, DeviceOS } from './device.types';

let os: DeviceOS = 'android';

export function getDeviceOS(): DeviceOS {
  return os;
}

export function setFakeDeviceOS(value: DeviceOS): void {
  os = value;
}

({ getDeviceOS }) satisfies DeviceModule;
