/** The panel list screens show instead of an empty list. `message` is an HTML fragment. */
export function NoDataPanel({ message, color }: { message: string; color: string }) {
  return (
    <div className="no-data" style={{ color }}>
      {message}
    </div>
  );
}
