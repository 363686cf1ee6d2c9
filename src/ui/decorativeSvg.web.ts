import type { DecorativeSvgProps } from './decorativeSvg';

/**
 * On the web the vector library hands its props to the <svg> element as they stand: "accessible"
 * would land in the page as an unknown attribute (React warns about it); the browser's own word
 * is aria-hidden.
 */
export const decorativeSvgProps: DecorativeSvgProps = { 'aria-hidden': true };
