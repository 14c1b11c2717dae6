import { Capacitor } from '@capacitor/core';

/** Where a video comes from: the network, a content address, or a file on the device. */
export type VideoSource =
  | { kind: 'network'; address: string }
  | { kind: 'contentUri'; address: string }
  | { kind: 'file'; path: string };

/** "http…" plays from the network, "file…" as a content address, anything else as a file path (case-sensitive). */
export function videoSourceFor(url: string): VideoSource {
  if (url.startsWith('http')) return { kind: 'network', address: url };
  if (url.startsWith('file')) return { kind: 'contentUri', address: url };
  return { kind: 'file', path: url };
}

/** The address a web video element can load for a source (device files go through the shell's file server). */
export function playableAddress(source: VideoSource): string {
  switch (source.kind) {
    case 'network':
      return source.address;
    case 'contentUri':
      return Capacitor.convertFileSrc(source.address);
    case 'file':
      return Capacitor.convertFileSrc(source.path);
  }
}
