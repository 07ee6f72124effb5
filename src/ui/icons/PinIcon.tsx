/** A push pin; crossed out it stands for "unpin". */
export function PinIcon({ crossed = false }: { readonly crossed?: boolean }) {
  // The crossed form draws one diagonal twice, 2.6 wide in the text colour and then 1 wide in the
  // pin colour, which leaves a 0.8 edge on both sides.
  return (
    <svg width="24" height="24" viewBox="0 0 24 24" fill="currentColor" aria-hidden="true">
      <path d="M8.2 3h7.6c.6 0 .9.7.5 1.2L14.6 6.3l.7 5.2 2.6 2.2c.4.4.2 1.1-.4 1.1h-4.7l-.6 6.3c0 .4-.5.4-.5 0l-.6-6.3H6.4c-.6 0-.8-.7-.4-1.1l2.6-2.2.7-5.2-1.7-2.1C7.3 3.7 7.6 3 8.2 3Z" />
      {crossed && <path d="M4 3.5 20.5 20" stroke="currentColor" strokeWidth="2.6" strokeLinecap="round" />}
      {crossed && <path d="M4 3.5 20.5 20" stroke="var(--note-swipe-pin, #fe9302)" strokeWidth="1" />}
    </svg>
  );
}
