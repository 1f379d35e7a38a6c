import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';

/** Phones keep the system's back buttons. */
export function backButtonOptions(): NativeStackNavigationOptions {
  return {};
}
