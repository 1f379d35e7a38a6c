import type { DeviceApi } from './types';

export const device: DeviceApi = { kind: 'web' };
