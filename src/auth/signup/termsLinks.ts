import { useCallback } from 'react';

import { useLogger, useService } from '../../core/RegistryContext';
import { useTranslate } from '../../core/useTranslate';

/** The two terms pages: their addresses are per language, behind the web app's address. */
export type TermsPage = 'use' | 'sales';

/** Opens a terms page of the current language in the in-app browser tab. */
export function useOpenTermsPage(): (page: TermsPage) => void {
  const t = useTranslate();
  const webApp = useService('webApp');
  const browserService = useService('browserService');
  const logger = useLogger('TermsLinks');
  return useCallback(
    (page: TermsPage) => {
      const values = { webappUrl: webApp.baseUrl };
      const address =
        page === 'use'
          ? t('external-links.terms-use', values)
          : t('external-links.terms-sales', values);
      browserService
        .open(address)
        .catch((error: unknown) => logger.error("Couldn't open the terms page", { page }, error));
    },
    [t, webApp, browserService, logger],
  );
}
