import type { DeviceApi, DeviceKind } from './types';

export const device: DeviceApi = { kind: 'android', requiresHttps: false };

/** Tests pick the device kind; `resetDevice` goes back to an Android development build. */
export function setDeviceKind(kind: DeviceKind): void {
  device.kind = kind;
}

export function setRequiresHttps(value: boolean): void {
  device.requiresHttps = value;
}

export function resetDevice(): void {
  device.kind = 'android';
  device.requiresHttps = false;
}
