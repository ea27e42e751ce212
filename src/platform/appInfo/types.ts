/** Facts about the installed app. */
export interface AppInfoApi {
  /** The version name the build declares, such as "1.0.0"; empty when the platform gives none. */
  versionName(): string;
}
