import { useSyncExternalStore, type ReactNode } from 'react';

/**
 * Modal dialogs over the navigation stack. Each dialog is closed through its own handle, never by
 * popping whatever is on top; a dialog that may not be dismissed ignores taps outside it and the
 * back key while it shows.
 */
export interface DialogOptions {
  /** A tap outside closes the dialog. */
  barrierDismissible?: boolean;
  /** The back key closes the dialog (otherwise the back key does nothing while it shows). */
  backCloses?: boolean;
  /** Extra class of the dialog's frame. */
  className?: string;
  /** Transparent frame: the dialog draws its own card. */
  bare?: boolean;
}

export interface DialogRef {
  close(): void;
  readonly closed: Promise<void>;
  readonly isOpen: boolean;
}

interface Entry {
  id: number;
  render: (d: DialogRef) => ReactNode;
  opts: DialogOptions;
  ref: DialogRef;
}

let entries: Entry[] = [];
let nextId = 1;
const listeners = new Set<() => void>();
const emit = () => listeners.forEach((l) => l());

export function openDialog(render: (d: DialogRef) => ReactNode, opts: DialogOptions = {}): DialogRef {
  const id = nextId++;
  let resolve!: () => void;
  let open = true;
  const closed = new Promise<void>((r) => (resolve = r));
  const ref: DialogRef = {
    close() {
      if (!open) return;
      open = false;
      entries = entries.filter((e) => e.id !== id);
      emit();
      resolve();
    },
    closed,
    get isOpen() {
      return open;
    },
  };
  entries = [...entries, { id, render, opts, ref }];
  installDialogBack();
  emit();
  return ref;
}

/** The open dialogs, bottom first. */
export const openDialogs = (): readonly DialogRef[] => entries.map((e) => e.ref);

let backInstalled = false;
/** While a dialog shows, the back key belongs to it (above the drawer and the page stack). */
function installDialogBack(): void {
  if (backInstalled || typeof document === 'undefined') return;
  backInstalled = true;
  document.addEventListener('ionBackButton', (ev) => {
    if (!entries.length) return;
    (ev as CustomEvent<{ register(priority: number, handler: () => unknown): void }>).detail.register(150, () => {
      const top = entries[entries.length - 1];
      if (top?.opts.backCloses) top.ref.close();
    });
  });
}

const subscribe = (l: () => void) => {
  listeners.add(l);
  return () => void listeners.delete(l);
};

/** Mounted once by the root view. */
export function DialogHost() {
  const list = useSyncExternalStore(subscribe, () => entries);
  return (
    <>
      {list.map((e) => (
        <div
          key={e.id}
          className="kv-dialog-barrier"
          role="presentation"
          onClick={(ev) => {
            if (ev.target === ev.currentTarget && e.opts.barrierDismissible) e.ref.close();
          }}
          style={{
            position: 'fixed',
            inset: 0,
            zIndex: 20000 + e.id,
            background: 'rgba(0,0,0,0.54)',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            padding: '24px 40px',
            boxSizing: 'border-box',
          }}
        >
          <div
            role="dialog"
            aria-modal="true"
            className={`kv-dialog ${e.opts.className ?? ''}`}
            style={
              e.opts.bare
                ? { width: '100%', maxWidth: 400 }
                : {
                    width: '100%',
                    maxWidth: 400,
                    background: '#fff',
                    borderRadius: 4,
                    boxShadow: '0 11px 15px -7px rgba(0,0,0,.2), 0 24px 38px 3px rgba(0,0,0,.14)',
                    padding: '20px 24px 8px',
                    boxSizing: 'border-box',
                  }
            }
          >
            {e.render(e.ref)}
          </div>
        </div>
      ))}
    </>
  );
}

/** A plain alert: optional title, content and a row of buttons at the end. */
export function AlertBody({ title, children, actions }: { title?: ReactNode; children?: ReactNode; actions?: ReactNode }) {
  return (
    <>
      {title ? <div style={{ fontSize: 20, fontWeight: 600, marginBottom: 12 }}>{title}</div> : null}
      {children ? <div style={{ fontSize: 16, color: 'rgba(0,0,0,0.7)', marginBottom: 12 }}>{children}</div> : null}
      {actions ? <div style={{ display: 'flex', justifyContent: 'flex-end', flexWrap: 'wrap', gap: 8, paddingBottom: 12 }}>{actions}</div> : null}
    </>
  );
}
