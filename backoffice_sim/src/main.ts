/*
 * Runs the simulator as a process of its own, prints where it listens, and on SIGINT or SIGTERM
 * exits once it has closed.
 */
import { startSim } from './server';
import { demoMerchant, demoOtp } from './seed';

const port = Number(process.env.SIM_PORT ?? 4010);
const sim = await startSim({ port });
console.log(`Back-office simulator on ${sim.url} (REST ${sim.apiUrl}, Socket.IO ${sim.url})`);
console.log(`Demo merchant: ${demoMerchant.email} / ${demoMerchant.password} (one-time code ${demoOtp})`);

const stop = () => {
  void sim.close().then(() => process.exit(0));
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
