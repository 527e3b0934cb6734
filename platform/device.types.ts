/**
 * The platform names told apart, and the contract the device modules are checked against.
 */
export type DeviceOS = 'android' | 'ios' | 'web';

export interface DeviceModule {
  getDeviceOS(): DeviceOS;
}
