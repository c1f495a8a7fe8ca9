import { ValueNotifier } from '../../../util/observable';

export enum ConnectivityStatus {
  none = 'none',
}

export function connectivityStatusText(status: ConnectivityStatus): string {
  return `ConnectivityStatus.${status}`;
}

/** Holds the device's connectivity; nothing in the app changes it yet. */
export class NetworkController extends ValueNotifier<ConnectivityStatus> {
  constructor(status: ConnectivityStatus = ConnectivityStatus.none) {
    super(status);
  }

  async start(): Promise<void> {}
}
