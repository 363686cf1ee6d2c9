import { screen } from '@testing-library/react-native';

/** The flattened style of the element with this test id (hidden from screen readers or not). */
export function flatStyle(testID: string): Record<string, unknown> {
  const style: unknown = screen.getByTestId(testID, { includeHiddenElements: true }).props.style;
  return Object.assign({}, ...[style].flat(5).filter(Boolean)) as Record<string, unknown>;
}

/** The horizontal offset of an element moved with a translateX transform (0 when none). */
export function translateX(testID: string): number {
  const transform = flatStyle(testID).transform as { translateX?: number }[] | undefined;
  return transform?.find((step) => step.translateX !== undefined)?.translateX ?? 0;
}
