// Fake remote configuration: serves a JSON document of text values at /config.json.
//
// POST /__control with a JSON body sets what is served:
//   { "document": { "force_update_current_version": "9.9.9" } }   the document to serve
//   { "status": 503 }                                                 answer with an error status
//   { "body": "not json" }                                            answer with this raw text
//   { "delayMs": 12000 }                                              wait before answering
//   { "reset": true }                                                 back to the empty document
// Add "client": "<id>" to scope the setting to requests carrying the cookie kv-peer-client=<id>,
// so browser tests running side by side do not see each other's settings.
import { createServer } from 'node:http';

const DEFAULT = { document: {} };

export default async function start() {
  const byClient = new Map();
  let shared = { ...DEFAULT };
  const counts = new Map();

  const clientOf = (req) => /(?:^|;\s*)kv-peer-client=([^;]+)/.exec(req.headers.cookie ?? '')?.[1];

  const server = createServer((req, res) => {
    let body = '';
    req.on('data', (c) => (body += c));
    req.on('end', () => {
      if (req.method === 'POST' && req.url === '/__control') {
        let msg;
        try {
          msg = JSON.parse(body || '{}');
        } catch {
          res.writeHead(400).end('bad control JSON');
          return;
        }
        const { client, reset, ...setting } = msg;
        const next = reset ? { ...DEFAULT } : { ...DEFAULT, ...setting };
        if (client) byClient.set(String(client), next);
        else shared = next;
        res.writeHead(204).end();
        return;
      }
      if (req.method === 'GET' && req.url === '/__count') {
        res.writeHead(200, { 'content-type': 'application/json' }).end(JSON.stringify(Object.fromEntries(counts)));
        return;
      }
      if (req.method === 'GET' && (req.url === '/config.json' || req.url === '/config.json/')) {
        const client = clientOf(req);
        counts.set(client ?? '', (counts.get(client ?? '') ?? 0) + 1);
        const s = (client && byClient.get(client)) || shared;
        const answer = () => {
          if (s.status) res.writeHead(s.status, { 'content-type': 'text/plain' }).end('failure');
          else if (s.body !== undefined) res.writeHead(200, { 'content-type': 'application/json' }).end(String(s.body));
          else res.writeHead(200, { 'content-type': 'application/json', 'cache-control': 'no-store' }).end(JSON.stringify(s.document));
        };
        if (s.delayMs) setTimeout(answer, s.delayMs);
        else answer();
        return;
      }
      res.writeHead(404).end('not found');
    });
  });
  await new Promise((r) => server.listen(0, '127.0.0.1', r));
  const url = `http://127.0.0.1:${server.address().port}`;
  return {
    name: 'remote-config',
    url,
    env: { REMOTE_CONFIG_URL: url + '/config.json' },
    close: () =>
      new Promise((r) => {
        server.closeAllConnections?.();
        server.close(() => r());
      }),
  };
}
