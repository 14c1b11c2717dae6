// The key-value store sits with the plain helpers, where the theme reaches it too.
export { KvStore } from '@/utils/kv-store';
