export interface AppVersion {
  /** The version name shown to learners, such as "1.4.2". */
  versionName: string;
  /** The build code the stores compare, such as "42". */
  buildCode: string;
}

export interface AppVersionModule {
  getAppVersion(): AppVersion;
}
