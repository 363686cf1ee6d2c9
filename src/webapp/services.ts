/*
 * Adds two services to the registry's `Services` type by declaration merging.
 */
import type { BrowserService } from './browserService';
import type { WalletPaymentSheet } from './walletPaymentSheet';

declare module '../core/services' {
  interface Services {
    browserService: BrowserService;
    walletPaymentSheet: WalletPaymentSheet;
  }
}
