export {
  FEISHU_HOOK_PATH,
  FeiShu,
  type FeiShuMessage,
  FeiShuService,
  type FeiShuSettings,
  feiShuMessage,
} from './fei-shu-service';
export { fileExtension, LOG_KEY_PREFIX, LogUpload, logFileKey } from './log-upload';
export { Qiniu, SIM_UPLOAD_PATH, UploadError, type UploadTarget, uploadTarget } from './qiniu';
export { ReportContext, type ReportContextSource } from './report-context';
export { scrub } from './scrub';
export { NO_LOGIN, SentryManager, type SentryOptions } from './sentry-manager';
