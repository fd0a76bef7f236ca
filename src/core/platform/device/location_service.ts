/*
 * Reads the device's position and translates the library's permission answers into the app's
 * permission levels. Both permission methods start from the foreground answer and read the
 * background one only once the foreground is granted, then let toLocationPermission choose the
 * level. Nothing is cached, so a later call sees changes made in the system settings.
 */
import * as Location from 'expo-location';

import type { LocationPermission, LocationService, Position } from '../types';

type Answer = Pick<Location.PermissionResponse, 'granted' | 'canAskAgain'>;

/** The library's foreground and background answers as one permission level. */
export function toLocationPermission(foreground: Answer, background?: Answer): LocationPermission {
  // Foreground granted with background refused gives 'whileInUse'; without a foreground grant the
  // background answer is ignored.
  if (foreground.granted) return background?.granted ? 'always' : 'whileInUse';
  return foreground.canAskAgain ? 'denied' : 'deniedForever';
}

export class DeviceLocationService implements LocationService {
  isServiceEnabled(): Promise<boolean> {
    return Location.hasServicesEnabledAsync();
  }

  async checkPermission(): Promise<LocationPermission> {
    const foreground = await Location.getForegroundPermissionsAsync();
    if (!foreground.granted) return toLocationPermission(foreground);
    return toLocationPermission(foreground, await Location.getBackgroundPermissionsAsync());
  }

  async requestPermission(): Promise<LocationPermission> {
    const foreground = await Location.requestForegroundPermissionsAsync();
    if (!foreground.granted) return toLocationPermission(foreground);
    // Only looked at, never asked for: the app needs the position while it is open.
    return toLocationPermission(foreground, await Location.getBackgroundPermissionsAsync());
  }

  async getCurrentPosition(): Promise<Position> {
    // Permission is not checked here, so callers settle it first; a library failure rejects this
    // promise.
    const { coords } = await Location.getCurrentPositionAsync({ accuracy: Location.Accuracy.High });
    return { latitude: coords.latitude, longitude: coords.longitude };
  }
}
