// The three diet types a user can follow; `id` is the diet stored in the profile.
import type { ImageSourcePropType } from 'react-native';

export interface DietOption {
  id: number;
  title: string;
  subtitle: string;
  image: ImageSourcePropType;
  /**
   * Both values lie between 0 and 1 in these entries, unlike transformX and transformY, so the two
   * pairs do not share a scale.
   */
  imageFocus: { x: number; y: number };
  transformX: number;
  transformY: number;
}

/**
 * Ids must stay unique. Each require needs a literal path, because Metro resolves assets while
 * bundling. The readonly type protects the array, not the fields of its entries.
 */
export const DIET_OPTIONS: readonly DietOption[] = [
  {
    id: 1,
    title: 'Обычная',
    subtitle: 'Любая еда',
    image: require('../assets/images/regular.png'),
    imageFocus: { x: 0.5, y: 0.55 },
    transformX: -100,
    transformY: -80,
  },
  {
    id: 2,
    title: 'Вегетарианская',
    subtitle: 'Без мяса и рыбы',
    image: require('../assets/images/vegeterian.png'),
    imageFocus: { x: 0.25, y: 0.5 },
    transformX: -100,
    transformY: -80,
  },
  {
    id: 3,
    title: 'Безмолочная',
    subtitle: 'Без молочных продуктов',
    image: require('../assets/images/no-milk.png'),
    imageFocus: { x: 0.25, y: 0.35 },
    transformX: -100,
    transformY: -80,
  },
];
