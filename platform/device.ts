/*
 * Narrows the platform's OS to three names; whatever is neither 'ios' nor 'web' counts as
 * 'android'.
 */
import { Platform } from 'react-native';

import type { DeviceModule, DeviceOS } from './device.types';

export function getDeviceOS(): DeviceOS {
  return Platform.OS === 'ios' ? 'ios' : Platform.OS === 'web' ? 'web' : 'android';
}

({ getDeviceOS }) satisfies DeviceModule;
