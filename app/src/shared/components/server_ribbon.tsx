import { VersionBanner } from 'corvana';
import { DynamicEndpoint } from '../network/dynamic_endpoint';

/** The corner ribbon naming the server of a build that is not production; fetched only by such builds. */
export default function ServerRibbon() {
  return (
    <VersionBanner visible message={DynamicEndpoint.getBannerLabel} color={DynamicEndpoint.getBannerColor} location="topEnd" textStyle={{ color: '#fff', fontWeight: 700 }}>
      {null}
    </VersionBanner>
  );
}
