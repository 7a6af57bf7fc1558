export { startSim, type Sim, type ScriptedAnswer } from './server';
export { demoMerchant, demoOtp, seedMerchants } from './seed';
export type { ReceivedRequest } from './http_kit';
