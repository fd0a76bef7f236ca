import NetInfo, { NetInfoStateType, type NetInfoState } from '@react-native-community/netinfo';

import type { ConnectionType, Connectivity } from '../types';

/**
 * The connection as the app names it. A state the library has not settled yet
 * ("unknown", or connected still null) counts as connected unless it says
 * otherwise, so a slow first probe never shows the offline screen by mistake.
 */
export function toConnectionType(state: Pick<NetInfoState, 'type' | 'isConnected'>): ConnectionType {
  if (state.isConnected === false || state.type === NetInfoStateType.none) return 'none';
  switch (state.type) {
    case NetInfoStateType.wifi:
      return 'wifi';
    case NetInfoStateType.cellular:
      return 'mobile';
    case NetInfoStateType.ethernet:
      return 'ethernet';
    case NetInfoStateType.vpn:
      return 'vpn';
    case NetInfoStateType.bluetooth:
      return 'bluetooth';
    default:
      return 'other';
  }
}

export class DeviceConnectivity implements Connectivity {
  async check(): Promise<ConnectionType> {
    return toConnectionType(await NetInfo.fetch());
  }

  subscribe(listener: (type: ConnectionType) => void): () => void {
    // The library calls the listener with the current state first, then on every change.
    return NetInfo.addEventListener((state) => listener(toConnectionType(state)));
  }
}
