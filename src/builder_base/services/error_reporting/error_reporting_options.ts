/*
 * Turns the app model into error-reporting setup: one function fills the client's options, the
 * other labels the scope with the user and version tags.
 */
import type { AppModel } from '../../models/app_model';
import type {
  ErrorReportingOptions,
  ErrorReportingScope,
} from '../../../platform/error_reporting/error_reporting_port';

/**
 * For example, id `a.b`, version `1.2`, code 7 and builder 3 give `a.b+1.2+7@3`.
 */
export const releaseName = (app: AppModel): string =>
  `${app.applicationId}+${app.appVersion}+${app.versionCode}@${app.builderVersion}`;

/** Fills the client's options; every option not named here keeps the client's default. */
export function fillErrorReportingOptions(app: AppModel, options: ErrorReportingOptions): void {
  options.dsn = app.errorReportingConfig.dsn;
  options.release = releaseName(app);
  options.sampleRate = 0.1;
  options.beforeSend = (event, hint) => {
    // Spread first, the event's own tags survive, except an earlier `activity`; an absent hint
    // becomes the text "undefined".
    event.tags = { ...event.tags, activity: String(hint) };
    return event;
  };
}

export function fillErrorReportingScope(app: AppModel, scope: ErrorReportingScope): void {
  scope.setUser({ id: app.errorReportingConfig.userId });
  scope.setTag('builderVersion', app.builderVersion);
  scope.setTag('appId', app.applicationId);
  scope.setTag('appVersion', app.appVersion);
  scope.setTag('versionCode', String(app.versionCode));
}
