export { capacitorLogFileSystem, type LogFileSystem } from './log-file-system';
export { formatConsoleLine, formatFileLine, formatLogTime } from './log-format';
export { Level } from './log-level';
export { Logger, type LogRecord, log } from './logger';
export { LOG_FILE_NAME, LoggerService } from './logger-service';
export { redact } from './redact';
export { registerLogger } from './register-logger';
export { RotatingFileWriter, type RotatingFileWriterOptions } from './rotating-file-writer';
