/** The drive's mark: a triangle of three coloured bands, drawn here. */
export function DriveLogo({ size }: { readonly size: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 48 48" aria-hidden="true" className="drive-logo">
      <path d="M17 6h14l14 24h-14z" fill="#ffba00" />
      <path d="M17 6 3 30l7 12 14-24z" fill="#0f9d58" />
      <path d="M10 42h28l7-12H17z" fill="#4285f4" />
    </svg>
  );
}

/** The logo on its raised tile. */
export function DriveLogoCard({ size }: { readonly size: number }) {
  return (
    <span className="drive-logo-card">
      <DriveLogo size={size} />
    </span>
  );
}
