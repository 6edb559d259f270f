/** `npm start`: the simulator on the demo settings' ports and the app's dev server beside it. */
import { createServer } from 'vite';
import { runSimulator } from '../sim/main.ts';
import { DEMO_PLAYER } from '../sim/seed.ts';

const sim = await runSimulator();
const server = await createServer({ server: { port: 5173, strictPort: true, host: 'localhost' } });
await server.listen();
const url = server.resolvedUrls?.local[0] ?? 'http://localhost:5173/';
console.log('');
console.log(`  App:        ${url}`);
console.log(`  Sign in as: user name ${DEMO_PLAYER.username}, password ${DEMO_PLAYER.password}`);
console.log(`  Simulator:  ${sim.domains.join(', ')} (control ${sim.control})`);
console.log('');
for (const sig of ['SIGINT', 'SIGTERM'] as const) {
  process.on(sig, () => {
    void Promise.all([server.close(), sim.close()]).then(() => process.exit(0));
  });
}
