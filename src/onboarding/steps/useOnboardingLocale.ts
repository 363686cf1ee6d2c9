import { useState } from 'react';

import { useRegistry } from '../../core/RegistryContext';
import { onboardingLocaleTag } from '../validation';

/**
 * The locale the onboarding's choices are made from: the app's language with the device's
 * region, since the app's own locale names only a language.
 */
export function useOnboardingLocale(): string {
  const registry = useRegistry();
  const [tag] = useState(() =>
    onboardingLocaleTag(
      registry.get('localization').language,
      registry.platform.device.preferredLocale(),
    ),
  );
  return tag;
}
