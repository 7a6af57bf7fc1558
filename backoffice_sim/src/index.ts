export { startSim, type Sim, type ScriptedAnswer } from './server';
export { demoMerchant, demoOtp, seedMerchants } from './seed';
export type { ReceivedPart, ReceivedRequest } from './http_kit';
