import { EndPoints } from '../shared/network/remote/api_endpoints';

let installing: Promise<void> | null = null;

/**
 * Outside production, a test page that asked for it (`window.__zeltoTestSetup`) gets fakes
 * of the device services. A production run never fetches them.
 */
export function installTestPlatformIfAsked(): Promise<void> {
  if (installing) return installing;
  const setup = typeof window === 'undefined' ? undefined : window.__zeltoTestSetup;
  if (setup === undefined || EndPoints.isProduction) return (installing = Promise.resolve());
  installing = import('./test_platform').then((m) => m.installTestPlatform(setup));
  return installing;
}
