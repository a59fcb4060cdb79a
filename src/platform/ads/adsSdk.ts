/** Status of one mediation adapter, as the ads SDK reports it at start. */
export interface AdapterStatus {
  readonly description: string;
}

/**
 * The mobile ads SDK as the app uses it. Browsers get test ads; devices get
 * AdMob through its Capacitor plugin.
 */
export interface AdsSdk {
  /** Starts the SDK; answers the adapters in the SDK's order. */
  initialize(): Promise<ReadonlyArray<readonly [string, AdapterStatus]>>;
}
