import { useMemo } from 'react';
import { Lottie } from './lottie';
import { sanitizeHtml } from './sanitize';

/**
 * The panel list screens show instead of an empty list: the no-data animation across the full
 * width, then `message` (an HTML fragment, sanitised to formatting tags) centred in `color`.
 */
export function NoDataPanel({ message, color }: { message: string; color: string }) {
  const html = useMemo(() => sanitizeHtml(message), [message]);
  return (
    <div className="no-data" style={{ overflowY: 'auto', height: '100%', width: '100%' }}>
      <style>{'.no-data-message td,.no-data-message th{padding:5px}'}</style>
      <Lottie src="assets/img/nodata.json" style={{ width: '100%', aspectRatio: '1 / 1' }} />
      <div
        className="no-data-message"
        style={{ margin: 10, textAlign: 'center', color, fontFamily: "'Avenir', var(--kv-font)", fontSize: 18 }}
        dangerouslySetInnerHTML={{ __html: html }}
      />
    </div>
  );
}
