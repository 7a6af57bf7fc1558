/** The app's location permission as the platform reports it. */
export type LocationPermission = 'denied' | 'deniedForever' | 'whileInUse' | 'always' | 'unableToDetermine';

export interface GeoPosition {
  latitude: number;
  longitude: number;
  /** Metres. */
  accuracy: number;
  timestamp: number;
}

/** The position could not be had because the device's location service is off. */
export class LocationServiceDisabledError extends Error {
  constructor(message = 'The location service on the device is disabled.') {
    super(message);
    this.name = 'LocationServiceDisabledError';
  }
}

export interface LocationService {
  checkPermission(): Promise<LocationPermission>;
  /** Shows the platform's permission prompt (when it still may) and gives the answer. */
  requestPermission(): Promise<LocationPermission>;
  /** Fails with `LocationServiceDisabledError` when the location service is off. */
  getCurrentPosition(): Promise<GeoPosition>;
  isServiceEnabled(): Promise<boolean>;
}

export class FakeLocationService implements LocationService {
  permission: LocationPermission = 'whileInUse';
  /** What the prompt answers; the permission becomes this answer. */
  requestAnswer: LocationPermission = 'whileInUse';
  serviceEnabled = true;
  position: GeoPosition = { latitude: 30.0444, longitude: 31.2357, accuracy: 10, timestamp: 0 };
  /** Makes permission checks (and prompts) fail with this. */
  permissionFailure: Error | null = null;
  /** Makes the position fail with this (when the service is on). */
  positionFailure: Error | null = null;
  requests = 0;

  checkPermission(): Promise<LocationPermission> {
    if (this.permissionFailure) return Promise.reject(this.permissionFailure);
    return Promise.resolve(this.permission);
  }

  requestPermission(): Promise<LocationPermission> {
    this.requests++;
    if (this.permissionFailure) return Promise.reject(this.permissionFailure);
    this.permission = this.requestAnswer;
    return Promise.resolve(this.permission);
  }

  getCurrentPosition(): Promise<GeoPosition> {
    if (!this.serviceEnabled) return Promise.reject(new LocationServiceDisabledError());
    if (this.positionFailure) return Promise.reject(this.positionFailure);
    return Promise.resolve(this.position);
  }

  isServiceEnabled(): Promise<boolean> {
    return Promise.resolve(this.serviceEnabled);
  }
}
