import { spawn, type ChildProcess } from 'node:child_process';
import { join } from 'node:path';
import type { TestProject } from 'vitest/node';
import { startPeers } from '../../peers/index.mjs';

const root = join(import.meta.dirname, '..', '..');

async function waitFor(url: string, ms: number): Promise<void> {
  const end = Date.now() + ms;
  let last = '';
  for (;;) {
    try {
      const r = await fetch(url);
      if (r.ok) return;
      last = `HTTP ${r.status}`;
    } catch (e) {
      last = String((e as { cause?: unknown }).cause ?? e);
    }
    if (Date.now() > end) throw new Error(`server at ${url} did not start (${last})`);
    await new Promise((r) => setTimeout(r, 150));
  }
}

declare module 'vitest' {
  export interface ProvidedContext {
    baseURL: string;
    peers: Record<string, string>;
  }
}

/**
 * Starts the fake peers and `vite preview` of the production build, its proxy paths pointed at
 * the peers, for the whole browser run.
 */
export default async function setup(project: TestProject) {
  const peers = await startPeers();
  // Not every port will do: fetch refuses some (4190 among them).
  const port = Number(process.env.E2E_PORT ?? 4180);
  const server: ChildProcess = spawn(
    join(root, 'node_modules', '.bin', 'vite'),
    ['preview', '--mode', 'test', '--host', '127.0.0.1', '--port', String(port), '--strictPort'],
    { cwd: root, env: { ...process.env, ...peers.env }, stdio: ['ignore', 'pipe', 'inherit'] },
  );
  // Only our own server will do: another one left on the port would answer with other settings.
  const listening = new Promise<void>((resolve, reject) => {
    let out = '';
    server.stdout?.on('data', (d) => {
      // (coloured when CI is set: the port sits inside colour codes)
      out += String(d).replace(/\x1b\[[0-9;]*m/g, '');
      if (out.includes(`127.0.0.1:${port}`)) resolve();
    });
    server.on('exit', (code) =>
      reject(new Error(`vite preview exited (${code}) before listening: is port ${port} taken, or another preview of this checkout still running?`)),
    );
  });
  const baseURL = `http://127.0.0.1:${port}`;
  try {
    await Promise.race([listening, new Promise((_, reject) => setTimeout(() => reject(new Error('vite preview did not start')), 20000))]);
    await waitFor(baseURL + '/', 20000);
  } catch (e) {
    server.kill();
    await peers.close();
    throw e;
  }
  project.provide('baseURL', baseURL);
  project.provide('peers', peers.urls);
  return async () => {
    server.kill();
    await peers.close();
  };
}
