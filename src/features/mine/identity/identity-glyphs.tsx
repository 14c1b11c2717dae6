/** The mark beside a title: a tick in a circle (verified) or an exclamation in a circle (unverified). */
export function AuthMark({ verified }: { verified: boolean }) {
  return (
    <svg
      className={verified ? 'auth-mark auth-mark--verified' : 'auth-mark'}
      viewBox="0 0 24 24"
      aria-hidden="true"
      data-testid={verified ? 'auth-mark-verified' : 'auth-mark-unverified'}
    >
      <circle cx="12" cy="12" r="10" fill="currentColor" />
      {verified ? (
        <path d="M7 12.5l3.2 3.2L17 9" fill="none" stroke="#fff" strokeWidth="2" strokeLinecap="round" />
      ) : (
        <path d="M12 7v6M12 16.5v.5" fill="none" stroke="#fff" strokeWidth="2" strokeLinecap="round" />
      )}
    </svg>
  );
}

export function ForwardArrow() {
  return (
    <svg className="identity-arrow" viewBox="0 0 24 24" aria-hidden="true">
      <path d="M9 5l7 7-7 7" fill="none" stroke="currentColor" strokeWidth="2" strokeLinecap="round" />
    </svg>
  );
}
