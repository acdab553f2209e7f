/*
 * Keeps a span of time as a microsecond count and sends it as whole seconds, so a fraction of a
 * second is lost when written.
 */
import type { JsonConverter } from './json-converter';
import { expectInteger } from './json-converter';

/** A span of time in whole microseconds. */
export type Duration = { readonly microseconds: number };

export function durationOfSeconds(seconds: number): Duration {
  return Object.freeze({ microseconds: seconds * 1_000_000 });
}

/**
 * The result may be a fraction: 1500 microseconds give 1.5.
 */
export function durationInMilliseconds(duration: Duration): number {
  return duration.microseconds / 1000;
}

/** Whole seconds on the wire. */
export const DurationConverter: JsonConverter<Duration, number> = Object.freeze({
  fromJson: (json: unknown): Duration => durationOfSeconds(expectInteger(json, 'DurationConverter')),
  toJson: (value: Duration): number => Math.trunc(value.microseconds / 1_000_000),
});
