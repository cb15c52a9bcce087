/** What the app knows of its own package. */
export interface AppInfo {
  /** The version name without the build number, e.g. "2.4.1"; empty when unknown. */
  versionName(): Promise<string>;
}
