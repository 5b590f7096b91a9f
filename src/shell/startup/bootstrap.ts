// The process entry: everything that starts the app runs in the guarded zone, whose handler logs and
// reports every error nothing else caught. The root component is registered at once (the platform asks
// for it as soon as the bundle is loaded) and shows the splash until the start steps let it run.
import { installGuardedZone, runGuarded } from './guardedZone';
import { configureErrorReporting, onZoneError } from '../../core/glue/errorReports';
import { addLogSink } from '../../ground/log';
import { registerLicenceSource, type LicenceEntry, type LicenceSource } from './licences';
import { config } from '../../ground/config';
import { crashReporting } from '../../platform/crashReporting';
import { errorReporting } from '../../platform/errorReporting';

export interface BootstrapSteps {
  /** The session controller (fresh state, production) and the lazily built API client. */
  registerServices(): void;
  /** The client certificate and key for mutual TLS. */
  loadClientIdentity(): Promise<unknown>;
  /** The font licence text, read when the licence list is first shown. */
  readFontLicence(): Promise<string>;
  /** Starts the UI with the root component. */
  runAppRoot(): void;
}

let breadcrumbSink: (() => void) | undefined;

export const FONT_LICENCE_LABEL = 'Open Sans (Google Fonts)';

/** The licence source of the app's font: read when the licences are shown, not at start. */
function collectFontLicence(steps: Pick<BootstrapSteps, 'readFontLicence'>): LicenceSource {
  return async (): Promise<LicenceEntry[]> => [
    { label: FONT_LICENCE_LABEL, text: await steps.readFontLicence() },
  ];
}

/** The start body, in order; a step that throws ends it there (the zone's handler takes the error). */
export async function bootstrapApp(steps: BootstrapSteps): Promise<void> {
  registerLicenceSource(collectFontLicence(steps));
  // Interface fonts come only from the app's assets: nothing fetches fonts at run time.
  steps.registerServices();
  await steps.loadClientIdentity();
  await crashReporting().initFirebase(config.firebaseOptions);
  // Framework errors reach crash reporting through the zone's handler, so there is no second hook
  // that would record each of them twice.
  await errorReporting().init(configureErrorReporting());
  // Log and error lines become breadcrumbs (already masked); the developer trace channel stays out.
  breadcrumbSink ??= addLogSink((line, level) => {
    if (level !== 'trace') errorReporting().addBreadcrumb(line);
  });
  steps.runAppRoot();
}

/** The entry: installs the zone and starts the body in it; returns at once. */
export function main(steps: BootstrapSteps): void {
  installGuardedZone(onZoneError);
  runGuarded(() => bootstrapApp(steps), onZoneError);
}
