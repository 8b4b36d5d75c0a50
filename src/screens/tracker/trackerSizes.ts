import { useWindowDimensions } from 'react-native';

import { SPACING } from '../../shared/ui/theme';

export interface TrackerSizes {
  isTablet: boolean;
  dayButton: number;
  /** Gap on each side of a day button. */
  gap: number;
  icon: number;
  ring: number;
  ringStroke: number;
  ringGap: number;
}

/** Day columns have to fit beside the titles on small phones and with large system fonts. */
export function trackerSizes(width: number, fontScale: number): TrackerSizes {
  const sizes = (
    dayButton: number,
    gap: number,
    icon: number,
    ring: number,
    ringStroke: number,
    ringGap: number,
  ): TrackerSizes => ({
    isTablet: width >= 768,
    dayButton,
    gap,
    icon,
    ring,
    ringStroke,
    ringGap,
  });
  if (width >= 768) return sizes(24, 4, 22, 28, 3, SPACING.md);
  if (width <= 320 || fontScale > 1.45) return sizes(16, 1, 14, 20, 2.5, SPACING.xs);
  if (width <= 340 || fontScale > 1.3) return sizes(18, 2, 16, 24, 3, SPACING.sm);
  if (width <= 380 || fontScale > 1.15) return sizes(22, 3, 18, 28, 4, SPACING.sm);
  if (width <= 415) return sizes(24, 3, 24, 32, 4, SPACING.sm);
  return sizes(24, 4, 24, 32, 4, SPACING.sm);
}

export function useTrackerSizes(): TrackerSizes {
  const { width, fontScale } = useWindowDimensions();
  return trackerSizes(width, fontScale);
}
