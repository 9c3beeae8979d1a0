import NetInfo from '@react-native-community/netinfo';

/** `null`: not yet determined, which counts as not connected wherever it is tested. */
export type ConnectedFlag = boolean | null;

export interface Connectivity {
  query(): Promise<ConnectedFlag>;
  subscribe(handler: (connected: ConnectedFlag) => void): () => void;
}

export const connectivity: Connectivity = {
  query: () => NetInfo.fetch().then((state) => state.isConnected),
  subscribe: (handler) => NetInfo.addEventListener((state) => handler(state.isConnected)),
};
