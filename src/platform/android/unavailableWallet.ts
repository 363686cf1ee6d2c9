import { WalletError, type WalletPaymentPort } from '../ports';

/** The code of the failure every sheet gets on Android. */
export const WALLET_UNAVAILABLE = 'walletUnavailable';

/**
 * The wallet on Android: none. The app tells the web app that it has no Apple Pay here, and the
 * sheet is always asked for the "apple_pay" provider, which Android has no wallet for; every
 * request therefore fails with `WALLET_UNAVAILABLE` (a payment failure, not a cancellation).
 */
export const unavailableWallet: WalletPaymentPort = {
  async showPaymentSheet(provider) {
    throw new WalletError(WALLET_UNAVAILABLE, `No wallet for "${provider}" on this device`);
  },
};
