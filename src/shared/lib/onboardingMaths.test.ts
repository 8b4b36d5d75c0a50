/*
 * Exercises the small calculations behind the questionnaire: body-mass index, the ten-step scale,
 * the slider and goal selection. Each function is pure, so the cases pass plain numbers and lists
 * and compare results, mostly at the edges where clamping, rounding or a limit takes over.
 */
import { bodyMassIndexText, bodyMassIndexValue } from './bodyMassIndex';
import { proposeGoalToggle, sameGoalId, singleGoalSelection } from './goalSelection';
import { progressFromPosition, progressFromServer } from './progressScale';
import { positionForValue, steppedValue, trackPosition, valueAtPosition } from './slider';

describe('bodyMassIndexText', () => {
  // For 175 and 60 the division is 60 / (1.75 × 1.75) = 19.59, shown as 19.6.
  it.each([
    [175, 60, '19.6'],
    [200, 100, '25.0'],
    [0, 60, '--'],
    [175, 0, '--'],
  ])('height %p and weight %p show %p', (height, weight, text) => {
    expect(bodyMassIndexText(height, weight)).toBe(text);
  });

  it('gives the session record a number, or null when there is no index', () => {
    expect(bodyMassIndexValue(175, 60)).toBe(19.6);
    expect(bodyMassIndexValue(0, 60)).toBeNull();
  });
});

describe('progressFromPosition on a row 300 wide', () => {
  // Each step is 30 wide: 29 still falls in index 0, step 1, while 30 opens step 2. At 300 the
  // index would be 10, so it is held at 9 and gives step 10.
  it.each([
    [0, 1],
    [29, 1],
    [30, 2],
    [150, 6],
    [299, 10],
    [300, 10],
    [450, 10],
    [-20, 1],
  ])('x = %p gives %p', (x, value) => {
    expect(progressFromPosition(x, 300)).toBe(value);
  });

  it('ignores touches until the width is known', () => {
    expect(progressFromPosition(10, 0)).toBeNull();
  });
});

describe('progressFromServer', () => {
  // Null starts the scale at 1, whereas undefined, text and NaN give null and leave the choice to
  // the caller. There is no upper clamp, so 12 stays 12.
  it.each([
    [0, 1],
    [-3, 1],
    [null, 1],
    [7.5, 8],
    [12, 12],
    [undefined, null],
    ['7', null],
    [Number.NaN, null],
  ])('goalProgress %p starts the scale at %p', (goalProgress, start) => {
    expect(progressFromServer(goalProgress)).toBe(start);
  });
});

describe('slider maths (min 18, max 100, track 200)', () => {
  // Position 100 of 200 is half of the 82 units between 18 and 100, so 18 + 41 = 59. Position 1
  // gives 18.41, which rounds back to 18.
  it.each([
    [0, 18],
    [200, 100],
    [100, 59],
    [1, 18],
  ])('a release at position %p gives %p', (position, value) => {
    expect(valueAtPosition(trackPosition(position, 200), 18, 100, 200)).toBe(value);
  });

  it('holds drags within the track', () => {
    expect(trackPosition(-40, 200)).toBe(0);
    expect(trackPosition(260, 200)).toBe(200);
  });

  it('places a value along the track', () => {
    expect(positionForValue(59, 18, 100, 200)).toBe(100);
    // A width of 0 answers 0 before any division takes place.
    expect(positionForValue(18, 18, 100, 0)).toBe(0);
  });

  it.each([
    [50, -1, 49],
    [18, -1, 18],
    [19, -1, 18],
    [100, 1, 100],
    [99, 1, 100],
  ] as const)('value %p stepped %p gives %p', (value, direction, next) => {
    expect(steppedValue(value, direction, 1, 18, 100)).toBe(next);
  });

  it('clamps a bigger step at the ends', () => {
    expect(steppedValue(20, -1, 5, 18, 100)).toBe(18);
    expect(steppedValue(98, 1, 5, 18, 100)).toBe(100);
  });
});

describe('goal selection', () => {
  const nine = [1, 2, 3, 4, 5, 6, 7, 8, 9];

  it('accepts a tenth goal and refuses an eleventh', () => {
    const ten = proposeGoalToggle(nine, 10);
    expect(ten).toEqual([...nine, 10]);
    // At the limit the proposal is a copy with the same ids, not an error.
    expect(proposeGoalToggle(ten, 11)).toEqual(ten);
  });

  it('removes a chosen goal, after which another fits', () => {
    const ten = [...nine, 10];
    const nineLeft = proposeGoalToggle(ten, 4);
    expect(nineLeft).toEqual([1, 2, 3, 5, 6, 7, 8, 9, 10]);
    expect(proposeGoalToggle(nineLeft, 11)).toEqual([1, 2, 3, 5, 6, 7, 8, 9, 10, 11]);
  });

  it('keeps one goal at a time in the review', () => {
    // The grid proposes a whole list, and the first id not already selected wins: [3, 5] against
    // [3] leaves 5. A proposal that adds nothing clears the selection.
    expect(singleGoalSelection([], [3])).toEqual([3]);
    expect(singleGoalSelection([3], [3, 5])).toEqual([5]);
    expect(singleGoalSelection([3], [])).toEqual([]);
  });

  // Missing and empty ids are refused before conversion, since Number would turn null and empty
  // text into 0.
  it.each([
    [7, '7', true],
    [7, 7, true],
    [7, 8, false],
    [7, undefined, false],
    [7, '', false],
    [7, null, false],
  ])('goal id %p matches %p: %p', (a, b, same) => {
    expect(sameGoalId(a, b)).toBe(same);
  });
});
