import NetInfo from '@react-native-community/netinfo';

/** `null`: not yet determined, which counts as not connected wherever it is tested. */
export type ConnectedFlag = boolean | null;

export interface Connectivity {
  query(): Promise<ConnectedFlag>;
  subscribe(handler: (connected: ConnectedFlag) => void): () => void;
  /** Calls `handler` each time the network comes back after it was gone (or not yet known); returns the release. */
  onRestored(handler: () => void): () => void;
}

export const connectivity: Connectivity = {
  query: () => NetInfo.fetch().then((state) => state.isConnected),
  subscribe: (handler) => NetInfo.addEventListener((state) => handler(state.isConnected)),
  onRestored(handler) {
    // The first notification tells the state at subscribing, which is no return.
    let connected: ConnectedFlag | undefined;
    return NetInfo.addEventListener(({ isConnected }) => {
      if (isConnected === true && connected !== undefined && connected !== true) handler();
      connected = isConnected;
    });
  },
};
