// Strips secrets from text before it becomes a log line: session tokens, passwords,
// pay passwords, identity numbers and the credentials of addresses.

const MASK = '***';

// Field and header names whose values are secret: anything ending in "token" or a
// password word, and the identity-number fields ("idCard", "jurisdicalIdNum", ...).
const KEY =
  '[A-Za-z0-9_-]*?(?:token|password|passwd|pwd|idcard|idcardnum|idcardno|identityno|identitynum|identitycard|idnum|idno)';

// "key": "value" inside JSON that was itself put in a JSON string (quotes escaped).
const ESCAPED_JSON_STRING = new RegExp(String.raw`(\\"${KEY}\\"\s*:\s*\\")(.*?)(\\")`, 'gi');
// "key": "value"
const JSON_STRING = new RegExp(String.raw`("${KEY}"\s*:\s*")((?:[^"\\]|\\.)*)(")`, 'gi');
// "key": 123 (numbers and other bare values)
const JSON_BARE = new RegExp(String.raw`("${KEY}"\s*:\s*)([^\s",}\]]+)`, 'gi');
// key=value, key: value, header lines and printed maps; the value may be quoted.
const PLAIN = new RegExp(
  String.raw`((?<![A-Za-z0-9_-])${KEY}(?![A-Za-z0-9_"'-])\s*[:=]\s*["']?)([^\s"',;&}\])]+)`,
  'gi',
);
const BEARER = /\b(Bearer\s+)[A-Za-z0-9\-._~+/]+=*/gi;
// scheme://user:password@host: the user part goes
const ADDRESS_CREDENTIALS = /\b([a-z][a-z0-9+.-]*:\/\/)[^\s/?#@"'<>]+@/gi;
// 18-character resident identity number: region, birth date, sequence, check character.
const IDENTITY_NUMBER =
  /(?<![0-9A-Za-z])[1-9]\d{5}(?:18|19|20)\d{2}(?:0[1-9]|1[0-2])(?:0[1-9]|[12]\d|3[01])\d{3}[\dXx](?![0-9A-Za-z])/g;

export function redact(text: string): string {
  return text
    .replace(ADDRESS_CREDENTIALS, `$1${MASK}@`)
    .replace(BEARER, `$1${MASK}`)
    .replace(ESCAPED_JSON_STRING, `$1${MASK}$3`)
    .replace(JSON_STRING, `$1${MASK}$3`)
    .replace(JSON_BARE, (all, head: string, value: string) => (value === MASK ? all : head + MASK))
    .replace(PLAIN, (all, head: string, value: string) => (value.startsWith(MASK) ? all : head + MASK))
    .replace(IDENTITY_NUMBER, MASK);
}
