import { useRef } from 'react';

import { useAppForm } from '../../ui/form';

export interface AgreementsValues {
  marketingConsent: boolean;
  termsAccepted: boolean;
}

/** The terms box is valid only when ticked; the marketing box always is. */
export const termsValidator = (checked: boolean) => checked;

/**
 * The form of the sign-up agreements: two unticked boxes, validated on submission. The
 * marketing consent follows every change of its box.
 */
export function useAgreementsForm() {
  const form = useAppForm<AgreementsValues>({ marketingConsent: false, termsAccepted: false });
  const consent = useRef(false);
  return {
    form,
    /** The current marketing consent. */
    marketingConsent: () => consent.current,
    onMarketingChanged: (checked: boolean | undefined) => {
      consent.current = checked === true;
    },
  };
}
