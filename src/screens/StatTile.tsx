/** A small caption over a large figure; the figure reads left to right, at the end side. */
export function StatTile({ label, value }: { label: string; value: string }) {
  return (
    <div className="stat-tile">
      <span className="stat-tile__label">{label}</span>
      <span className="stat-tile__value">
        <bdi className="amount">{value}</bdi>
      </span>
    </div>
  );
}
