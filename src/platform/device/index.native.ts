/*
 * Settles the phone's kind and https rule once, at load.
 */
import { Platform } from 'react-native';
import type { DeviceApi } from './types';

export const device: DeviceApi = { kind: Platform.OS === 'ios' ? 'ios' : 'android', requiresHttps: !__DEV__ };
