import { languageFromWebLocaleTag } from '../../../core/localization';
import { textOfFirst } from '../arguments';
import type { BridgeHandler, HandlerDependencies } from '../handlerTypes';

/** The user changed the language in the web app: the app switches (and saves) it too. */
export function createAppUpdateLocale(
  deps: Pick<HandlerDependencies, 'localization'>,
): BridgeHandler {
  return async (args) => {
    const tag = textOfFirst(args, 'locale');
    if (tag === undefined) return null;
    await deps.localization.setLanguage(languageFromWebLocaleTag(tag));
    return null;
  };
}
