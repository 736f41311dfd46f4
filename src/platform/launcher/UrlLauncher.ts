// src/platform/launcher: opening addresses outside the app; the web launcher never opens javascript: or data:.
/** The platform's URL launcher: hands an address to whatever the system opens it with. */
export interface UrlLauncher {
  canLaunch(url: string): Promise<boolean>;
  /** Resolves once the request has been handed over; false when the platform refused it. */
  launch(url: string): Promise<boolean>;
}
