import { isJsonObject } from '../../../core/jsonObject';
import { SnackbarType } from '../../../ui/designTypes';
import { BridgeArgumentError, member } from '../arguments';
import type { JsonValue } from '../envelope';
import type { BridgeHandler, HandlerDependencies } from '../handlerTypes';

/** The page's names of the snackbar kinds, in the order they are matched. */
const PAGE_KINDS: readonly [string, SnackbarType][] = [
  ['info', SnackbarType.info],
  ['success', SnackbarType.success],
  ['warning', SnackbarType.warning],
  ['danger', SnackbarType.error],
];

export interface SnackbarRequest {
  message: string;
  type: SnackbarType;
}

/** Reads the page's snackbar: "type" picks the kind (info when unknown), "message" must be text. */
export function parseSnackbarRequest(first: JsonValue): SnackbarRequest {
  const object = isJsonObject(first) ? first : undefined;
  const pageType = object ? member(object, 'type') : undefined;
  const type = PAGE_KINDS.find(([name]) => name === pageType)?.[1] ?? SnackbarType.info;
  const message = object ? member(object, 'message') : undefined;
  if (typeof message !== 'string') throw new BridgeArgumentError('"message" must be a text');
  return { message, type };
}

/** Shows a native snackbar with the page's message as it is (not a translation key). */
export function createAppDisplaySnackbar(deps: Pick<HandlerDependencies, 'screen'>): BridgeHandler {
  return async (args) => {
    if (args.length === 0) return null;
    const { message, type } = parseSnackbarRequest(args[0] ?? null);
    deps.screen.showSnackbar(message, type);
    return null;
  };
}
