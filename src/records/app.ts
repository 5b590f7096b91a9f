// App-level answers: settings per platform and version, the customer's feature permissions,
// and what the app knows of its device.
import { bool, dateTime, defineRecord, int, nested, text, type RecordOf } from './record';

export const AppSettings = defineRecord('AppSettings', {
  code: int(),
  message: text(),
  isUpdateMandatory: bool({ default: false }),
  platform: text(),
});
export type AppSettings = RecordOf<typeof AppSettings>;
export const appSettingsFromJson = AppSettings.fromJson;

export const AppPermissions = defineRecord('AppPermissions', {
  crypto: bool({ default: false }),
  developer: bool({ default: false }),
  applePay: bool({ default: false }),
  more: bool({ default: false }),
});
export type AppPermissions = RecordOf<typeof AppPermissions>;
export const appPermissionsFromJson = AppPermissions.fromJson;

export const AppPermissionsRes = defineRecord('AppPermissionsRes', {
  code: int(),
  message: text(),
  updatedAt: dateTime(),
  permissions: nested(AppPermissions, { default: AppPermissions.create() }),
});
export type AppPermissionsRes = RecordOf<typeof AppPermissionsRes>;
export const appPermissionsResFromJson = AppPermissionsRes.fromJson;

/** The device as read at start-up; every part is a text. */
export interface DeviceInfo {
  /** "Android" and the release joined by ", ". */
  readonly os: string;
  readonly deviceBrand: string;
  readonly deviceModel: string;
  readonly deviceId: string;
  readonly appVersion: string;
}
