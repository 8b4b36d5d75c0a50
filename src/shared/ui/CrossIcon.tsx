import Svg, { Path } from 'react-native-svg';

export type CrossIconProps = {
  color?: string;
  size?: number;
};

// Outline of Material Icons "close": two 2-unit bars crossing between (5, 5) and (19, 19).
const CROSS_PATH =
  'M19 6.41 17.59 5 12 10.59 6.41 5 5 6.41 10.59 12 5 17.59 6.41 19 12 13.41 17.59 19 19 17.59 13.41 12z';

export function CrossIcon({ color = '#000', size = 24 }: CrossIconProps) {
  // Decorative: the pressable around it carries the "Закрыть" label.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none" aria-hidden>
      <Path d={CROSS_PATH} fill={color} />
    </Svg>
  );
}

export default CrossIcon;
