import { isAvailableAsync, requestReview } from 'expo-store-review';
import { BackHandler, Linking, Share } from 'react-native';

import type { SharePort, StoreReviewPort, SystemBackPort, SystemLinksPort } from '../ports';

/** Play's in-app review flow. */
export const playStoreReview: StoreReviewPort = {
  isAvailable: () => isAvailableAsync(),
  requestReview: () => requestReview(),
};

/** The system share sheet: a text and no subject. Android resolves once the sheet is handed over. */
export const systemShare: SharePort = {
  shareText: async (text) => {
    await Share.share({ message: text });
  },
};

/** The default handler of the address (dialler, mail app), in its default launch mode. */
export const androidSystemLinks: SystemLinksPort = {
  open: async (address) => {
    await Linking.openURL(address);
  },
};

/** The back gesture and button. */
export const androidSystemBack: SystemBackPort = {
  subscribe: (handler) => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', handler);
    return () => subscription.remove();
  },
  leaveApp: () => BackHandler.exitApp(),
};
