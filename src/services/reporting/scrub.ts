import { redact } from '@/services/logging';

const HOOK_TOKEN = /(open-apis\/bot\/v2\/hook\/)[^/?#\s"']+/g;

/** Text with secrets masked: session tokens and the like, and the group bot's webhook token. */
export function scrub(text: string): string {
  return redact(text).replace(HOOK_TOKEN, '$1***');
}
