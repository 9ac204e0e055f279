// Brings the app up on a local address with the packaged data: installs what is missing, builds
// the packaged databases when they are absent and starts the Vite dev server.
import { join } from 'node:path';
import { root, run, ensureDependencies } from './lib.mjs';

ensureDependencies();
if (run('node', ['scripts/build-data.mjs']) !== 0) process.exit(1);
const args = ['--host', process.env.HOST ?? '127.0.0.1', '--port', process.env.PORT ?? '5173'];
process.exit(run(join(root, 'node_modules', '.bin', 'vite'), args));
