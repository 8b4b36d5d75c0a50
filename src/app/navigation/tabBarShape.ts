// Geometry of the curved tab bar, kept free of React so it can be checked on its own.

export const TAB_BAR_HEIGHT = 60;
export const DOT_SIZE = 60;
export const NOTCH_DEPTH = 50;
export const NOTCH_WIDTH = DOT_SIZE * 2;
/** How far the dot's centre sits below the bar's top edge while at rest. */
export const DOT_REST_CENTER = 8;
/** How far the dot sinks towards the bar while it travels. */
export const DOT_SINK = 18;

/**
 * The bar outline with its notch centred at x = `center`. The bar is drawn twice as wide as the
 * screen with the notch in its middle and slid sideways, so only a transform has to animate.
 */
export function barPath(width: number, height: number, center: number): string {
  const half = NOTCH_WIDTH / 2;
  const left = center - half;
  const right = center + half;
  // Control points pulled in by a quarter of the notch keep the rim and the bottom smooth.
  const pull = NOTCH_WIDTH / 4;
  return [
    `M0 0`,
    `L${left} 0`,
    `C${left + pull} 0 ${center - pull} ${NOTCH_DEPTH} ${center} ${NOTCH_DEPTH}`,
    `C${center + pull} ${NOTCH_DEPTH} ${right - pull} 0 ${right} 0`,
    `L${width} 0`,
    `L${width} ${height}`,
    `L0 ${height}`,
    'Z',
  ].join(' ');
}
