import type { DeviceApi } from './types';

// The web build may be served by the bundled school server over http (npm start, the browser tests).
export const device: DeviceApi = { kind: 'web', requiresHttps: false };
