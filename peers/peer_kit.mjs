// What every fake outside service shares: a loopback HTTP server on a free port that records each
// request and answers through the peer's handler, with failure switches set by POST /__control.
//
// Switches (JSON body of POST /__control; `{"reset": true}` clears them and the request log):
//   status: N         reply with status N (body `errorBody`, default {"error": "..."}; the same
//                     JSON object a failing service sends)
//   malformed: true   reply 200 with a body that is not JSON
//   wrongShape: true  reply 200 with JSON of the wrong shape (a list where a map is due, or the
//                     other way round)
//   nullBody: true    reply 200 with the JSON value null
//   delayMs: N        wait N ms before answering (a slow server)
//   silent: true      never answer (the connection stays open until the peer closes)
//   failTimes: N      the next N requests get 503, later ones the normal reply
//   partial: true     lists in replies are cut short (the handler decides where)
//   only: "/path"     the switches above apply only to paths starting with this text
// Every peer also accepts its own switches (see each file). GET /__requests lists the recorded
// requests: { method, url (path and query as sent), headers, body }.
import { createServer } from 'node:http';

const MALFORMED = '{"payload": [{"stop": {"stop_name": "Dadar';

function readBody(req) {
  return new Promise((resolve, reject) => {
    const chunks = [];
    req.on('data', (c) => chunks.push(c));
    req.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
    req.on('error', reject);
  });
}

function sendJson(res, status, value) {
  const text = typeof value === 'string' ? value : JSON.stringify(value);
  res.writeHead(status, { 'content-type': 'application/json; charset=utf-8' });
  res.end(text);
}

/**
 * Starts one fake. `handle({ method, path, query, headers, body, control, url })` returns
 * `{ status?, json }` (or `{ status, text }`); `env(url)` gives the settings that point the app at it.
 */
export async function startFake({ name, handle, env }) {
  let control = {};
  let requests = [];
  const sockets = new Set();
  const server = createServer(async (req, res) => {
    const body = await readBody(req);
    const url = req.url ?? '/';
    if (url === '/__control' && req.method === 'POST') {
      let patch = {};
      try {
        patch = body ? JSON.parse(body) : {};
      } catch {
        return sendJson(res, 400, { error: 'control body is not JSON' });
      }
      if (patch.reset) {
        control = {};
        requests = [];
      }
      const { reset: _reset, ...rest } = patch;
      control = { ...control, ...rest };
      return sendJson(res, 200, control);
    }
    if (url === '/__requests' && req.method === 'GET') return sendJson(res, 200, requests);

    requests.push({ method: req.method, url, headers: req.headers, body });
    const parsed = new URL(url, 'http://peer.invalid');
    const applies = !control.only || parsed.pathname.startsWith(control.only);
    const c = applies ? control : {};
    if (c.silent) return; // hold the connection open
    if (c.delayMs) await new Promise((r) => setTimeout(r, c.delayMs));
    if (c.failTimes > 0) {
      control.failTimes -= 1;
      return sendJson(res, 503, { error: 'service unavailable' });
    }
    if (c.status) return sendJson(res, c.status, c.errorBody ?? { error: `failing with status ${c.status}` });
    if (c.malformed) return sendJson(res, 200, MALFORMED);
    if (c.nullBody) return sendJson(res, 200, 'null');
    let out;
    try {
      out = await handle({
        method: req.method,
        path: parsed.pathname,
        query: parsed.searchParams,
        headers: req.headers,
        body,
        control,
        url: selfUrl,
      });
    } catch (e) {
      return sendJson(res, 500, { error: String(e) });
    }
    if (c.wrongShape) return sendJson(res, 200, Array.isArray(out.json) ? { unexpected: true } : ['unexpected']);
    if (out.text !== undefined) {
      res.writeHead(out.status ?? 200, { 'content-type': out.contentType ?? 'text/plain; charset=utf-8' });
      return res.end(out.text);
    }
    return sendJson(res, out.status ?? 200, out.json);
  });
  server.on('connection', (s) => {
    sockets.add(s);
    s.on('close', () => sockets.delete(s));
  });
  await new Promise((resolve) => server.listen(0, '127.0.0.1', resolve));
  const selfUrl = `http://127.0.0.1:${server.address().port}`;
  return {
    name,
    url: selfUrl,
    env: env(selfUrl),
    close: () =>
      new Promise((resolve) => {
        for (const s of sockets) s.destroy();
        server.close(() => resolve());
      }),
  };
}

/** Cuts a list to its first element when the `partial` switch is on. */
export const cut = (control, list) => (control.partial ? list.slice(0, 1) : list);
