import "./UnreadBadge.css";

/** The count of waiting nudges at the top end corner of the bell; nothing at 0. */
export function UnreadBadge({ count, id }: { count: number; id?: string }) {
  if (count <= 0) return null;
  return (
    <span className="unread-badge" id={id}>
      <bdi>{count}</bdi>
    </span>
  );
}
