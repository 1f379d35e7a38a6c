import { dialogs } from '@/platform/dialogs';

/** A toast of the long duration (Android), the platform's default elsewhere. */
export function showToast(text: string): void {
  dialogs.toast(text);
}
