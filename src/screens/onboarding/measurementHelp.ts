// How to measure each girth: the help windows of the measurement fields.
import type { ImageSourcePropType } from 'react-native';

/**
 * These keys match the field names in the session record and in the body sent to the server, so
 * renaming one breaks that link.
 */
export type GirthField = 'chestCircumference' | 'waistCircumference' | 'hipCircumference';

export interface MeasurementHelp {
  field: GirthField;
  label: string;
  image: ImageSourcePropType;
  text: string;
}

export const MEASUREMENT_HELP_TITLE = 'Как измерять?';

/**
 * Each image path is a literal because the bundler resolves require calls statically; a path
 * computed at run time would not be found.
 */
export const MEASUREMENT_HELP: readonly MeasurementHelp[] = [
  {
    field: 'chestCircumference',
    label: 'Объем груди',
    image: require('../../shared/assets/images/chest.jpg'),
    text: 'Измеряйте объем груди на уровне подмышек и над грудью.',
  },
  {
    field: 'waistCircumference',
    label: 'Объем талии',
    image: require('../../shared/assets/images/waist.jpg'),
    text: 'Объем талии - наиболее узкая часть.',
  },
  {
    field: 'hipCircumference',
    label: 'Объем ягодиц',
    image: require('../../shared/assets/images/hips.jpg'),
    text: 'Измеряйте объем ягодиц следующим образом: нужно стоять ровно. Ленту на более выступающие места.',
  },
];

/**
 * Counted in characters, not as a value: typing 1044 leaves 104.
 */
export const MEASUREMENT_MAX_LENGTH = 3;
