import type { RateAppConfig } from '../../models/rate_app_config';

/**
 * The app-wide rating service, one per app (the composition root makes it).
 * Its settings are handed over exactly once, by the app root.
 */
export class RateApp {
  private _config?: RateAppConfig;

  /** `prompt` asks for a rating (a store's review dialog); the web app has none to show. */
  constructor(private readonly prompt: () => void = () => {}) {}

  get config(): RateAppConfig | undefined {
    return this._config;
  }

  init(config: RateAppConfig): void {
    if (this._config) throw new Error('RateApp was already initialised');
    this._config = config;
  }

  /** Only an enabled prompt is ever due; before initialisation (a screen shown on its own) nothing is. */
  shouldPrompt(): boolean {
    return this._config?.promptEnabled === true;
  }

  /** Runs after each frame's first build. */
  check(): void {
    if (this.shouldPrompt()) this.prompt();
  }
}
