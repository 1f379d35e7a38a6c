import { RefreshControl as NativeRefreshControl } from 'react-native';
import type { RefreshControlComponent } from './types';

// Phones have the gesture and the indicator built in.
export const RefreshControl: RefreshControlComponent = NativeRefreshControl;
