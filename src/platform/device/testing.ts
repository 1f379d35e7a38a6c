import type { DeviceApi, DeviceKind } from './types';

export const device: DeviceApi = { kind: 'android' };

/** Tests pick the device kind; `resetDevice` goes back to Android. */
export function setDeviceKind(kind: DeviceKind): void {
  device.kind = kind;
}

export function resetDevice(): void {
  device.kind = 'android';
}
