/*
 * Chooses between a loading page, an error page and the children, in that order.
 */
import type { ReactNode } from 'react';

import { ScreenBackground } from './ScreenBackground';
import { COLORS } from './theme';
import { Typo } from './Typo';

export type LoadingOrErrorProps = {
  loading: boolean;
  error?: string | null;
  children?: ReactNode;
};

export function LoadingOrError({ loading, error, children }: LoadingOrErrorProps) {
  // Loading is tested first, so an error left from an earlier attempt stays hidden during a retry.
  if (loading) {
    return (
      <ScreenBackground>
        <Typo variant="hSub" accessibilityLiveRegion="polite">
          Загрузка ...
        </Typo>
      </ScreenBackground>
    );
  }
  // The truthiness test lets '', null and undefined fall through to the children.
  if (error) {
    return (
      <ScreenBackground>
        <Typo variant="hSub" color={COLORS.functional.error} accessibilityRole="alert">
          {error}
        </Typo>
      </ScreenBackground>
    );
  }
  return <>{children}</>;
}

export default LoadingOrError;
