/** The hosted services' client (the default app of the identity and configuration services). */
export interface HostedServicesPort {
  initialize(): Promise<void>;
}
