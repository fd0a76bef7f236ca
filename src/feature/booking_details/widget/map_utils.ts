import { platform } from '../../../core/platform/platform';

/** A coordinate in its shortest exact decimal form; whole numbers keep ".0". */
function coordinate(value: number): string {
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}

export type MapDestination = { latitude: number; longitude: number } | { address: string };

/** Directions from where the worker stands to the service address, in the maps app. */
export const MapUtils = {
  directionsUrl(destination: MapDestination, originLatitude: number, originLongitude: number): string {
    // Numbers need no escaping; an address text is one query value whatever it holds.
    const to =
      'address' in destination
        ? encodeURIComponent(destination.address)
        : `${coordinate(destination.latitude)},${coordinate(destination.longitude)}`;
    const from = `${coordinate(originLatitude)},${coordinate(originLongitude)}`;
    return `https://www.google.com/maps/dir/?api=1&origin=${from}&destination=${to}&mode=d`;
  },

  /** Rejects with "Could not open the map." when no app takes the address. */
  async openMap(destination: MapDestination, originLatitude: number, originLongitude: number): Promise<void> {
    const url = MapUtils.directionsUrl(destination, originLatitude, originLongitude);
    const opener = platform().opener;
    if (!(await opener.canOpenUrl(url)) || !(await opener.openUrl(url))) throw new Error('Could not open the map.');
  },
};
