/** Connected is null while the platform has not decided yet. */
export type Connected = boolean | null;

export interface NetworkState {
  subscribe(listener: (connected: Connected) => void): () => void;
  fetchConnected(): Promise<Connected>;
}
