/** The props that keep a drawing out of the screen reader's way, in each platform's words. */
export interface DecorativeSvgProps {
  accessible?: false;
  'aria-hidden'?: true;
}

/** On Android the vector view is not an accessibility element of its own. */
export const decorativeSvgProps: DecorativeSvgProps = { accessible: false };
