// The lock family's configuration lives in the services, where the shared lock forms reach it.
export { DateItem, DEFAULT_DATE_LIST } from '@/services/lock-config/date-item';
