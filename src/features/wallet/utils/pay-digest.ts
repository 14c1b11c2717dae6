import SparkMD5 from 'spark-md5';

/** The form a pay password travels in: MD5 of its UTF-8 digits, 32 lowercase hex characters. */
export function payPasswordDigest(digits: string): string {
  const bytes = new TextEncoder().encode(digits);
  return SparkMD5.ArrayBuffer.hash(bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength));
}
