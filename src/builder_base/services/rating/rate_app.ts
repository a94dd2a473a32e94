import type { RateAppConfig } from '../../models/rate_app_config';

/** The app-wide rating service. Its settings are handed over exactly once. */
export class RateApp {
  private static _instance?: RateApp;
  static get instance(): RateApp {
    return (RateApp._instance ??= new RateApp());
  }

  private _config?: RateAppConfig;

  init(config: RateAppConfig): void {
    if (this._config) throw new Error('RateApp was already initialised');
    this._config = config;
  }

  /** Runs after each frame's first build. No prompt rule is configured, so it only reads the settings. */
  check(): void {
    void this._config;
  }
}
