import { JsonNode } from '@/utils/json-node';
import { tryDecodeURIComponent } from '@/utils/try-decode-uri-component';
import type { RouteArguments } from './route';

// Route parameters are texts. Builders read them "plain" (the text, or a default when the key is
// absent) or through the JSON reader; neither ever fails on a missing or malformed value.

/** The value under `key` as text; undefined when absent (null counts as absent). */
function rawText(args: RouteArguments, key: string): string | undefined {
  if (!Object.hasOwn(args, key)) return undefined;
  const value = args[key];
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : undefined;
  if (typeof value === 'boolean') return value ? 'true' : 'false';
  return undefined;
}

/** A decimal integer ("12", "-3", "+4"), else 0; beyond the exact integers of a number also 0. */
export function parseDecimalInt(text: string): number {
  const trimmed = text.trim();
  if (!/^[+-]?\d+$/.test(trimmed)) return 0;
  const value = Number.parseInt(trimmed, 10);
  return Number.isSafeInteger(value) ? value : 0;
}

/** Plain reading: the text under the key, or the stated default when the key is absent. */
export const PlainParams = {
  text(args: RouteArguments, key: string, fallback = ''): string {
    return rawText(args, key) ?? fallback;
  },
  /** The text, or undefined when the key is absent. */
  optionalText(args: RouteArguments, key: string): string | undefined {
    return rawText(args, key);
  },
  /** The text (or the default text) as a decimal integer; 0 when it does not parse. */
  int(args: RouteArguments, key: string, fallback = '0'): number {
    return parseDecimalInt(rawText(args, key) ?? fallback);
  },
  /** True only when the text (or the default text) is exactly `yes`. */
  flag(args: RouteArguments, key: string, yes: string, fallback: string): boolean {
    return (rawText(args, key) ?? fallback) === yes;
  },
  /** The text, URI-component-decoded; a malformed escape leaves the text as it is. */
  decodedText(args: RouteArguments, key: string, fallback = ''): string {
    return tryDecodeURIComponent(rawText(args, key) ?? fallback);
  },
};

/** JSON reading: the whole map through `JsonNode`. */
export const JsonParams = {
  node(args: RouteArguments): JsonNode {
    return JsonNode.from(args);
  },
  text(args: RouteArguments, key: string): string {
    return JsonNode.from(args).get(key).stringValue;
  },
  /** The number the value spells (0 when none), cut to an integer. */
  int(args: RouteArguments, key: string): number {
    return JsonNode.from(args).get(key).intValue;
  },
  /** True for "true", "t", "y", "yes", "1" in any case (and a JSON true or 1). */
  flag(args: RouteArguments, key: string): boolean {
    return JsonNode.from(args).get(key).boolValue;
  },
};

/** Argument names that may hold a secret (door or pay password, token). */
const SECRET_KEY = /pass|pwd|token|secret/i;

export function isSecretArgument(name: string): boolean {
  return SECRET_KEY.test(name);
}

/** A copy of `args` with every secret-looking value masked, for showing or logging. */
export function maskSecrets(args: RouteArguments): Record<string, unknown> {
  return Object.fromEntries(
    Object.entries(args).map(([key, value]) => [key, isSecretArgument(key) ? '******' : value]),
  );
}
