// The product mark: a receipt on a rounded tile, drawn in a 30 × 30 box.
export function AppMark({ size = 30 }: { size?: number }) {
  return (
    <svg
      className="app-mark"
      width={size}
      height={size}
      viewBox="0 0 30 30"
      aria-hidden="true"
      focusable="false"
    >
      <rect width="30" height="30" rx="9" style={{ fill: "var(--accent)" }} />
      <path
        d="M9.5 7.5H20.5V22.5L18.3 21L16.1 22.5L13.9 21L11.7 22.5L9.5 21Z"
        style={{ fill: "var(--accentInk)" }}
      />
      <path
        d="M12.3 11.6H17.7M12.3 15H15.9"
        style={{ fill: "none", stroke: "var(--accent)", strokeWidth: 1.7, strokeLinecap: "round" }}
      />
    </svg>
  );
}
