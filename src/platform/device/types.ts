/** Which kind of device draws the app: phone web views lay out school pages differently on iOS. */
export type DeviceKind = 'ios' | 'android' | 'web';

export interface DeviceApi {
  kind: DeviceKind;
}
