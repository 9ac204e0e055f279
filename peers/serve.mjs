// `npm run peers`: starts every fake service and prints the settings that point the app at them.
import { startPeers } from './index.mjs';
import { envLine, testEnv } from '../scripts/make-test-keys.mjs';

const peers = await startPeers();
console.log('Fake services running. Start the app with these settings (e.g. in .env.local):\n');
for (const [k, v] of Object.entries(peers.env)) console.log(`${k}=${v}`);
console.log('\n# test-only credentials the fakes accept (fresh each run; never a real key)');
for (const [k, v] of Object.entries(testEnv())) console.log(envLine(k, v));
console.log('\nCtrl-C stops them.');
process.on('SIGINT', async () => {
  await peers.close();
  process.exit(0);
});
