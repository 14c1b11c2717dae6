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
