/** Which kind of device draws the app: phone web views lay out school pages differently on iOS. */
export type DeviceKind = 'ios' | 'android' | 'web';

export interface DeviceApi {
  kind: DeviceKind;
  /**
   * A phone build for parents (not a development build): it talks to the school's servers over https only, and
   * one built without https server roots does not start (a release that looked offline would be worse).
   */
  requiresHttps: boolean;
}
