import { getStateFromPath } from '@react-navigation/native';
import type { LinkingOptions } from '@react-navigation/native';

import { ROOT_PATHS } from './routes';
import type { RootStackParamList } from './types';

/**
 * Browser history for the stack. The address the page was opened at is ignored: the start
 * route comes from the stored session, so a typed-in /main cannot skip the session check.
 * One instance per navigation container.
 */
export function createLinking(): LinkingOptions<RootStackParamList> {
  let openingAddressSkipped = false;
  return {
    prefixes: [],
    config: { screens: ROOT_PATHS },
    getStateFromPath(path, options) {
      if (!openingAddressSkipped) {
        openingAddressSkipped = true;
        return undefined;
      }
      return getStateFromPath(path, options);
    },
  };
}
