import type { RefCallback } from 'react';
import type { View } from 'react-native';

/**
 * In the browser aria-hidden leaves a box's buttons and fields in the Tab order: a keyboard user
 * would land on a page that is sliding out. The `inert` attribute takes the whole box out of the
 * focus order (and the accessibility tree) until it shows again.
 */
export function inertWhile(hidden: boolean): RefCallback<View> {
  return (view) => {
    const node = view as unknown as HTMLElement | null;
    if (node) node.inert = hidden;
  };
}
