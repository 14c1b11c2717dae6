// The lock family's configuration lives in the services, where the shared lock forms reach it.
export { ConfigAPI } from '@/services/lock-config/config-api';
