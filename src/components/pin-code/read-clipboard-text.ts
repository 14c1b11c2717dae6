import { Clipboard } from '@capacitor/clipboard';

/** The clipboard's plain text; empty when it holds none or cannot be read. */
export async function readClipboardText(): Promise<string> {
  try {
    const { type, value } = await Clipboard.read();
    if (typeof value !== 'string') return '';
    return !type || type.startsWith('text') || type === 'string' ? value : '';
  } catch {
    return '';
  }
}
