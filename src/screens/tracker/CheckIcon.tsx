import Svg, { Path } from 'react-native-svg';

export type CheckIconProps = {
  color?: string;
  size?: number;
};

// Outline of Material Icons "check".
const CHECK_PATH = 'M9 16.17 4.83 12l-1.42 1.41L9 19 21 7l-1.41-1.41z';

export function CheckIcon({ color = '#000', size = 24 }: CheckIconProps) {
  // Decorative: the day button around it carries the label and the checked state.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none" aria-hidden>
      <Path d={CHECK_PATH} fill={color} />
    </Svg>
  );
}

export default CheckIcon;
