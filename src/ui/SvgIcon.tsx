import { SvgXml } from 'react-native-svg';

import { svgIconSources, type SvgIconName } from './svgIconSources';
import { useTestKey } from './testKeys';

export interface SvgIconProps {
  name: SvgIconName;
  size: number;
  /** The tint of the icons drawn in the current colour (close, search, add-contacts). */
  color?: string;
  testID?: string;
}

/** One of the packaged SVG icons of assets/icons. */
export function SvgIcon({ name, size, color, testID }: SvgIconProps) {
  const key = useTestKey();
  return (
    <SvgXml
      xml={svgIconSources[name]}
      width={size}
      height={size}
      color={color}
      testID={key(testID ?? `svg-icon-${name}`)}
    />
  );
}
