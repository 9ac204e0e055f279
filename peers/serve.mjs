// `npm run peers`: starts every fake service and prints the settings that point the app at them.
import { startPeers } from './index.mjs';

const peers = await startPeers();
console.log('Fake services running. Start the app with these settings (e.g. in .env.local):\n');
for (const [k, v] of Object.entries(peers.env)) console.log(`${k}=${v}`);
console.log('\nCtrl-C stops them.');
process.on('SIGINT', async () => {
  await peers.close();
  process.exit(0);
});
