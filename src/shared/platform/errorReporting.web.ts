// Browser build of the error reporter. The browser SDK is loaded only when a DSN is configured,
// so a build without one ships none of it up front (it is a separate, lazily loaded chunk).
import type * as SentryBrowser from '@sentry/react';
import type { ComponentType } from 'react';

import { ERROR_REPORT_DSN } from '../config';
import { redactSecrets } from './redact';

export interface ReportContext {
  tags?: Record<string, unknown>;
  extra?: Record<string, unknown>;
}

/**
 * Taken from a type-only import, which is erased at build time and so does not pull the SDK into
 * the main bundle.
 */
type BrowserSdk = Pick<typeof SentryBrowser, 'init' | 'captureException'>;
type TagValue = string | number | boolean | null | undefined;

/**
 * Objects and arrays become text, so [1, 2] turns into "1,2"; null and undefined pass through.
 */
function toTagValue(value: unknown): TagValue {
  if (value === null || value === undefined) return value;
  if (typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean') {
    return value;
  }
  return String(value);
}

export function createWebReporter(dsn: string, loadSdk: () => Promise<BrowserSdk>) {
  // Null until a load starts, then a promise for the SDK, or for null if loading or init failed.
  let sdk: Promise<BrowserSdk | null> | null = null;

  return {
    initErrorReporting(): void {
      // The promise stays set after a failure too, so a second call never loads again.
      if (!dsn || sdk) return;
      sdk = loadSdk()
        .then((Sentry) => {
          Sentry.init({
            dsn,
            sendDefaultPii: true,
            beforeSend: (event) => redactSecrets(event),
            beforeBreadcrumb: (breadcrumb) => redactSecrets(breadcrumb),
          });
          return Sentry;
        })
        .catch((error: unknown) => {
          console.warn('Error reporting unavailable:', error instanceof Error ? error.name : '');
          return null;
        });
    },

    captureException(error: unknown, context: ReportContext = {}): void {
      // Reports made before initErrorReporting are dropped; those made during the load wait for
      // it.
      if (!sdk) return;
      const tags: Record<string, TagValue> = {};
      for (const [key, value] of Object.entries(redactSecrets(context.tags ?? {}))) {
        tags[key] = toTagValue(value);
      }
      const extra = context.extra === undefined ? undefined : redactSecrets(context.extra);
      // The promise is not awaited by anyone, so the try inside keeps a throwing SDK from causing
      // an unhandled rejection.
      void sdk.then((Sentry) => {
        try {
          Sentry?.captureException(error, { tags, extra });
        } catch (reportError) {
          console.warn(
            'Error report failed:',
            reportError instanceof Error ? reportError.name : '',
          );
        }
      });
    },
  };
}

/**
 * The import runs only when the loader is called, which needs a non-empty DSN.
 */
const reporter = createWebReporter(ERROR_REPORT_DSN, () => import('@sentry/react'));

/**
 * The methods use closure variables rather than this, so they can be detached from the object.
 */
export const initErrorReporting = reporter.initErrorReporting;
export const captureException = reporter.captureException;

export function wrapRoot<P extends Record<string, unknown>>(
  Component: ComponentType<P>,
): ComponentType<P> {
  return Component;
}
