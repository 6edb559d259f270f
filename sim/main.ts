/** Runs the simulator on the ports that the operator settings file names (`npm run sim`). */
import { configFromSettings, loadSimSettings } from './config.ts';
import { startSimulator } from './server.ts';

function portsFromSettings(settings: Record<string, string>): number[] {
  const urls = [...(settings.API_URL ?? '').split(';'), settings.BITLY_URL ?? ''].filter((u) => u !== '');
  return urls.map((u) => Number(new URL(u).port || 80));
}

export async function runSimulator(): Promise<Awaited<ReturnType<typeof startSimulator>>> {
  const settings = loadSimSettings();
  const sim = await startSimulator({
    config: configFromSettings(settings),
    domainPorts: portsFromSettings(settings),
    controlPort: Number(process.env.SIM_CONTROL_PORT ?? 18080),
  });
  console.log(`[sim] domains ${sim.domains.join(' ')}; control ${sim.control}`);
  return sim;
}

// True only when Node runs this module directly, so importing runSimulator elsewhere starts no
// server.
if (import.meta.url === `file://${process.argv[1]}`) {
  const sim = await runSimulator();
  for (const sig of ['SIGINT', 'SIGTERM'] as const) {
    // Exit waits until close() has resolved.
    process.on(sig, () => void sim.close().then(() => process.exit(0)));
  }
}
