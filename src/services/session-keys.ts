// Names of the session's secrets in the secure store; the entry reads the token ahead under it.
// This module imports nothing.

/** The session token's secure-store key. */
export const TOKEN_KEY = 'auth_token';
