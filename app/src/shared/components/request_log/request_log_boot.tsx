import { RequestInspector } from 'corvana';
import type { ReactNode } from 'react';
import { di } from '../../di/registry';
import { InspectorToken } from '../../di/tokens';
import { RequestInspectorView } from './request_log_view';

/** Outside production: the one inspector every request reports to, and the app inside its view. */
export function wrapInInspector(app: ReactNode): ReactNode {
  const inspector = new RequestInspector();
  if (!di.isRegistered(InspectorToken)) di.registerLazySingleton(InspectorToken, () => inspector);
  return <RequestInspectorView inspector={di.get(InspectorToken) ?? inspector}>{app}</RequestInspectorView>;
}
