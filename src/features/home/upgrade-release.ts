import { valid } from 'semver';
import type { JsonNode } from '@/utils/json-node';

// The release the release service named in this run, kept in memory for the download.

export interface Release {
  name: string;
  changeLog: string;
  downloadUrl: string;
}

let remembered: Release | undefined;

export function rememberRelease(release: Release): void {
  remembered = release;
}

export function rememberedRelease(): Release | undefined {
  return remembered;
}

export function forgetReleaseForTest(): void {
  remembered = undefined;
}

/** The release of the release service's answer. */
export function releaseOf(document: JsonNode): Release {
  const version = document.get('version');
  return {
    name: version.get('name').stringValue,
    changeLog: version.get('changeLog').stringValue,
    downloadUrl: version.get('downloadUrl').stringValue,
  };
}

/** A release name as the download takes it: a strict version ("1.2.4", no "v", no blanks); none otherwise. */
export function releaseVersion(name: string): string | undefined {
  const checked = valid(name);
  return checked !== null && checked === name ? checked : undefined;
}
