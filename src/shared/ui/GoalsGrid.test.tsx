/*
 * Checks the two goal pickers, one for several goals and one for a single primary goal. Both are
 * controlled: a tap only reports a proposal, and the selection changes when new props arrive. The
 * first reports the whole next list of ids, the second just the tapped id.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import type { Goal } from '../api/goals';
import { GoalsGrid } from './GoalsGrid';
import { PrimaryGoalGrid } from './PrimaryGoalGrid';
import { FONT_SIZES } from './theme';

const goals: Goal[] = Array.from({ length: 11 }, (_, i) => ({ id: i + 1, value: `Цель ${i + 1}` }));

function fontSizeOf(text: string): number {
  return StyleSheet.flatten(screen.getByText(text).props.style).fontSize;
}

describe('GoalsGrid', () => {
  it('proposes an added goal at the end and a removal, and refuses an eleventh', () => {
    const onToggle = jest.fn();
    // Ids 1 to 10 fill the selection to its limit, leaving goal 11 as the one that must be
    // refused.
    const ten = goals.slice(0, 10).map((g) => g.id);
    const { rerender } = render(
      <GoalsGrid goals={goals} selectedGoals={ten} onToggleGoal={onToggle} />,
    );
    fireEvent.press(screen.getByText('Цель 11'));
    expect(onToggle).not.toHaveBeenCalled();

    fireEvent.press(screen.getByText('Цель 3'));
    // Removal still works at the limit, and the remaining ids keep their order.
    expect(onToggle).toHaveBeenLastCalledWith([1, 2, 4, 5, 6, 7, 8, 9, 10]);

    // The earlier tap did not alter the selection by itself, so a shorter list is passed in to
    // make room for goal 11.
    rerender(<GoalsGrid goals={goals} selectedGoals={[2]} onToggleGoal={onToggle} />);
    fireEvent.press(screen.getByText('Цель 11'));
    expect(onToggle).toHaveBeenLastCalledWith([2, 11]);
  });

  it('exposes the selected state of each goal', () => {
    render(<GoalsGrid goals={goals} selectedGoals={[2]} onToggleGoal={jest.fn()} />);
    expect(screen.getByRole('button', { name: 'Цель 2' })).toBeSelected();
    expect(screen.getByRole('button', { name: 'Цель 1' })).not.toBeSelected();
  });

  it('draws titles longer than 18 characters, soft hyphens included, smaller', () => {
    // Without its soft hyphens this title would stay within the limit, so the small size proves
    // that they are counted.
    const long = 'Вос\u00ADхи\u00ADще\u00ADние ок\u00ADру'; // 16 letters + 5 soft hyphens
    render(
      <GoalsGrid
        goals={[
          { id: 1, value: long },
          { id: 2, value: 'Сила' },
        ]}
        selectedGoals={[]}
        onToggleGoal={jest.fn()}
      />,
    );
    expect(fontSizeOf(long)).toBe(12);
    expect(fontSizeOf('Сила')).toBe(14);
  });
});

describe('PrimaryGoalGrid', () => {
  it('reports the tapped goal and draws every title at the md size', () => {
    const onToggle = jest.fn();
    // 27 characters, well past the limit of 18 tested above, yet the size must stay the same in
    // this grid.
    const long = 'Восхищение окружающих людей';
    render(
      <PrimaryGoalGrid goals={[{ id: 4, value: long }]} selectedGoal={4} onToggleGoal={onToggle} />,
    );
    fireEvent.press(screen.getByText(long));
    // Goal 4 is already the selected one; tapping it must still report its id.
    expect(onToggle).toHaveBeenCalledWith(4);
    expect(fontSizeOf(long)).toBe(FONT_SIZES.md);
    expect(screen.getByRole('button', { name: long })).toBeSelected();
  });
});
