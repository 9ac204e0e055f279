/** The database port of the app: requests to the database worker (sql_worker.ts), one reply each. */
import type { SqlEnvelope, SqlReplies, SqlReply, SqlRequest } from './sql_protocol';
import type { SqlHandle, SqlPort } from './sql_port';

export function browserSqlPort(): SqlPort {
  const worker = new Worker(new URL('./sql_worker.ts', import.meta.url), { type: 'module', name: 'kestrova-db' });
  // Requests still awaiting a reply, keyed by request id. The worker handles requests
  // asynchronously, so replies can arrive out of order and only the id pairs them up.
  const waiting = new Map<number, { resolve: (v: unknown) => void; reject: (e: Error) => void }>();
  let nextId = 1;

  worker.onmessage = (e: MessageEvent<SqlReply>) => {
    const r = e.data;
    const w = waiting.get(r.id);
    // An id with no entry was already settled, for instance rejected by `onerror`, so a late reply
    // is dropped.
    if (!w) return;
    waiting.delete(r.id);
    if (r.ok) w.resolve(r.value);
    else w.reject(new Error(r.error));
  };
  // An error event names no request, so every outstanding promise is rejected rather than left
  // pending.
  worker.onerror = (e) => {
    const err = new Error(`database worker failed: ${e.message}`);
    for (const w of waiting.values()) w.reject(err);
    waiting.clear();
  };

  // The literal `op` picks the result type through `SqlReplies`: `ask({ op: 'open', … })` resolves
  // to a number.
  function ask<R extends SqlRequest>(req: R): Promise<SqlReplies[R['op']]> {
    const id = nextId++;
    return new Promise((resolve, reject) => {
      waiting.set(id, { resolve: resolve as (v: unknown) => void, reject });
      worker.postMessage({ ...req, id } as SqlEnvelope);
    });
  }

  const handle = (path: string, id: number): SqlHandle => ({
    path,
    select: (sql, params = []) => ask({ op: 'select', handle: id, sql, params: [...params] }),
    run: (sql, params = []) => ask({ op: 'run', handle: id, sql, params: [...params] }),
    exec: async (sql) => {
      await ask({ op: 'exec', handle: id, sql });
    },
    close: async () => {
      await ask({ op: 'close', handle: id });
    },
  });

  return {
    exists: (path) => ask({ op: 'exists', path }),
    writeFile: async (path, bytes) => {
      // The bytes are copied to the worker, not transferred, so the caller's buffer stays usable.
      await ask({ op: 'writeFile', path, bytes });
    },
    readFile: (path) => ask({ op: 'readFile', path }),
    remove: async (path) => {
      await ask({ op: 'remove', path });
    },
    // The worker's reply is its handle number, which every later request of this `SqlHandle`
    // carries; it is unrelated to the request id.
    open: async (path, options = {}) => handle(path, await ask({ op: 'open', path, create: !!options.create })),
  };
}
