/** The app's round picture on an authorisation card. */
export function AuthAvatar() {
  // A white padlock on a disc filling the 50-unit box; the keyhole repeats the disc's theme
  // colour, so it looks cut through.
  return (
    <svg className="jj-auth-card__avatar" viewBox="0 0 50 50" aria-hidden="true">
      <circle cx="25" cy="25" r="25" fill="var(--primary-color)" />
      <rect x="16" y="23" width="18" height="13" rx="2.5" fill="#fff" />
      <path d="M19.5 23v-4a5.5 5.5 0 0 1 11 0v4" fill="none" stroke="#fff" strokeWidth="2.6" />
      <circle cx="25" cy="29.5" r="2" fill="var(--primary-color)" />
    </svg>
  );
}
