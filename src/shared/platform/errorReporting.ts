import * as Sentry from '@sentry/react-native';
import type { Breadcrumb, ErrorEvent } from '@sentry/react-native';
import type { ComponentType } from 'react';

import { ERROR_REPORT_DSN } from '../config';
import { redactSecrets } from './redact';

export interface ReportContext {
  tags?: Record<string, unknown>;
  extra?: Record<string, unknown>;
}

type TagValue = string | number | boolean | null | undefined;

/** Every event passes here before it leaves the device. */
export function scrubEvent(event: ErrorEvent): ErrorEvent {
  return redactSecrets(event);
}

export function scrubBreadcrumb(breadcrumb: Breadcrumb): Breadcrumb {
  return redactSecrets(breadcrumb);
}

export function initErrorReporting(): void {
  // An empty DSN leaves the client without a transport: nothing is sent.
  Sentry.init({
    dsn: ERROR_REPORT_DSN,
    sendDefaultPii: true,
    beforeSend: scrubEvent,
    beforeBreadcrumb: scrubBreadcrumb,
  });
}

function toTagValue(value: unknown): TagValue {
  if (value === null || value === undefined) return value;
  if (typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean') {
    return value;
  }
  return String(value);
}

export function captureException(error: unknown, context: ReportContext = {}): void {
  const tags: Record<string, TagValue> = {};
  for (const [key, value] of Object.entries(redactSecrets(context.tags ?? {}))) {
    tags[key] = toTagValue(value);
  }
  // Scrubbed here already, so nothing secret is held by the client even before sending.
  const extra = context.extra === undefined ? undefined : redactSecrets(context.extra);
  try {
    Sentry.captureException(error, { tags, extra });
  } catch (reportError) {
    // Reporting must never break the code path that is reporting.
    console.warn('Error report failed:', reportError instanceof Error ? reportError.message : '');
  }
}

export function wrapRoot<P extends Record<string, unknown>>(
  Component: ComponentType<P>,
): ComponentType<P> {
  return Sentry.wrap(Component);
}
