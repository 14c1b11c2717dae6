export { capacitorLogFileSystem, type LogFileSystem } from './log-file-system';
export { formatConsoleLine, formatFileLine, formatLogTime } from './log-format';
export { Level } from './log-level';
export { Logger, type LogRecord, log } from './logger';
export { redact } from './redact';
export { registerLogger } from './register-logger';
