/** Facts about the device and the installed build. */
export interface DevicePort {
  /** The device's preferred locale as a BCP 47 tag, such as "en-US". */
  preferredLocale(): string;
  versionName(): string;
  /** The installed build number, compared by the version gate. */
  buildNumber(): string;
}
