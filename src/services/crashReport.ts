// The crash report: what it holds, in the member order the backend reads, and how an error becomes
// its text. Pure: no I/O, no clock.

import type { DeviceParameters } from "../platform/deviceInfo";
import { redactSecrets } from "../utils/redactSecrets";

export interface ApplicationParameters {
  readonly environment: string;
  readonly version: string;
  readonly appName: string;
  readonly buildNumber: string;
  readonly packageName: string;
}

export interface CrashReport {
  readonly error: string;
  readonly customParameters: Readonly<Record<string, never>>;
  readonly dateTime: string;
  readonly platformType: "web";
  readonly deviceParameters: DeviceParameters;
  readonly applicationParameters: ApplicationParameters;
  readonly stackTrace: string;
}

export interface CaughtError {
  readonly error: string;
  readonly stackTrace: string;
}

/** The error's own text and stack; anything thrown that is not an Error is described as well as it can be. */
export function describeError(thrown: unknown): CaughtError {
  if (thrown instanceof Error) return { error: String(thrown), stackTrace: thrown.stack ?? "" };
  if (typeof thrown === "string") return { error: thrown, stackTrace: "" };
  try {
    const json = JSON.stringify(thrown);
    if (json !== undefined) return { error: json, stackTrace: "" };
  } catch {
    // cyclic or otherwise unprintable: fall back to String below
  }
  return { error: String(thrown), stackTrace: "" };
}

const pad = (value: number, width: number) => String(value).padStart(width, "0");

/** Local date and time, ISO 8601 extended, without a zone: 2024-03-31T01:30:05.042. */
export function formatReportDateTime(at: Date): string {
  return (
    `${pad(at.getFullYear(), 4)}-${pad(at.getMonth() + 1, 2)}-${pad(at.getDate(), 2)}` +
    `T${pad(at.getHours(), 2)}:${pad(at.getMinutes(), 2)}:${pad(at.getSeconds(), 2)}.${pad(at.getMilliseconds(), 3)}`
  );
}

export interface ReportInputs {
  readonly caught: CaughtError;
  readonly at: Date;
  readonly deviceParameters: DeviceParameters;
  readonly applicationParameters: ApplicationParameters;
}

export function buildCrashReport({
  caught,
  at,
  deviceParameters,
  applicationParameters,
}: ReportInputs): CrashReport {
  // Members are written in this order on purpose: the backend's reader expects it.
  return {
    error: redactSecrets(caught.error),
    customParameters: {},
    dateTime: formatReportDateTime(at),
    platformType: "web",
    deviceParameters,
    applicationParameters,
    stackTrace: redactSecrets(caught.stackTrace),
  };
}
