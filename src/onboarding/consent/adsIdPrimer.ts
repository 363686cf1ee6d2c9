const KEYS = 'screens.consent.ads-id.';

/** The ads-id primer's content, the same as a page and as a screen; it has no skip link. */
export const ADS_ID_PRIMER = {
  image: 'assets/images/consent/ads-id@2x.png',
  titleKeys: [`${KEYS}title.start`, `${KEYS}title.end`],
  subtitleKeys: [`${KEYS}subtitle-1`, `${KEYS}subtitle-2`],
  buttonKey: `${KEYS}continue`,
} as const;
