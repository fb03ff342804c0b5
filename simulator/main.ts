/*
 * Runs the simulator as its own process: the environment supplies the port and the extra origins,
 * and the address and demo accounts are printed once the server listens.
 */
import { createSimulator } from './server';
import { DEMO_ACCOUNTS, DEMO_PASSWORD } from './state';

const port = Number(process.env.SIM_PORT ?? 8787);
// SIM_APP_ORIGINS: comma-separated origins of builds served elsewhere that may call the API.
const appOrigins = (process.env.SIM_APP_ORIGINS ?? '')
  .split(',')
  .map((o) => o.trim())
  .filter((o) => o !== '');
const simulator = createSimulator({ log: (line) => console.log(line), appOrigins });

/**
 * The printed lines need this address, so a failure to listen ends the module here.
 */
const origin = await simulator.listen(port);
console.log(`Zelmora service simulator: ${origin}/api/v2 (controls under ${origin}/__sim/)`);
console.log(`Demo accounts (password ${DEMO_PASSWORD}):`);
for (const account of DEMO_ACCOUNTS) console.log(`  ${account.mobile}  ${account.role}`);
console.log('SMS and authenticator codes are printed here when asked for; GET /__sim/codes?mobile=... gives the last one and the authenticator code now.');
console.log('Fault switches (POST /__sim/faults) are printed here when they change; a body that names no switch turns them all off.');

// The process exits with code 0 only after close() has resolved.
for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => {
    void simulator.close().then(() => process.exit(0));
  });
}
