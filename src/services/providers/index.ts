export { BaseDetailProvider } from './base-detail-provider';
export { BaseProvider, kLoadFailedText, kRefreshRequestDurationMs } from './base-provider';
export { EndUserReadableException } from './end-user-readable-exception';
export { NewestLoad } from './newest-load';
export { ProviderAssembleResult } from './provider-assemble-result';
