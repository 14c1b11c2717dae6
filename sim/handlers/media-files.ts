import { type HttpHandler, HttpResponse, http } from 'msw';
import type { SimStore } from '../store';
import { simStoredObject } from './upload';

// The media host's copies of uploaded pictures (avatars and other photos): a stored object's
// bytes under "/sim-media/" + its key.

function contentType(bytes: Uint8Array): string {
  if (bytes[0] === 0xff && bytes[1] === 0xd8) return 'image/jpeg';
  if (bytes[0] === 0x89 && bytes[1] === 0x50) return 'image/png';
  return 'application/octet-stream';
}

export function mediaFileHandlers(store: SimStore): HttpHandler[] {
  return [
    http.get('*/sim-media/zelvo_app_a/:file', ({ params }) => {
      const stored = simStoredObject(store, `zelvo_app_a/${String(params.file)}`);
      if (!stored) return new HttpResponse(null, { status: 404 });
      return new HttpResponse(stored.bytes.slice().buffer, {
        headers: { 'Content-Type': contentType(stored.bytes) },
      });
    }),
  ];
}
