export interface DeviceLocale {
  /** The device's languages, most preferred first, as lower-case language codes ("fr", "ar"). */
  languages(): string[];
  /**
   * Draws the app in the language's direction (the web page's `dir` and `lang`; on a phone,
   * I18nManager). True when the phone draws it only after a restart.
   */
  applyDirection(language: string, rightToLeft: boolean): boolean;
  /** Starts the app again, where the platform lets it (a phone's development build); else nothing. */
  restart(): void;
}
