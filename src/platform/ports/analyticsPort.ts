/** The product-analytics instance. */
export interface AnalyticsPort {
  /** Initialises the named instance; never waits for the network. */
  init(instanceName: string, apiKey: string): Promise<void>;
  setUserId(userId: string): Promise<void>;
  track(eventType: string, properties: Record<string, unknown>): Promise<void>;
  flush(): Promise<void>;
}
