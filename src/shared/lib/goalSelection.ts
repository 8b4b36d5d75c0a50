// Selection rules of the goal grids.

export const MAX_GOALS = 10;

/** The list a multi-choice grid proposes after a tap on `id`; unchanged when the limit is hit. */
export function proposeGoalToggle(
  selected: readonly number[],
  id: number,
  maxSelection: number = MAX_GOALS,
): number[] {
  if (selected.includes(id)) return selected.filter((goalId) => goalId !== id);
  if (selected.length < maxSelection) return [...selected, id];
  return [...selected];
}

/** Goal ids compared by value, so 7 matches "7". */
export function sameGoalId(a: unknown, b: unknown): boolean {
  if (a === null || a === undefined || a === '' || b === null || b === undefined || b === '') {
    return false;
  }
  const left = Number(a);
  return Number.isFinite(left) && left === Number(b);
}

export function findGoal<T extends { id: number }>(
  goals: readonly T[],
  id: unknown,
): T | undefined {
  return goals.find((goal) => sameGoalId(goal.id, id));
}

/**
 * One goal at a time, from a grid's proposal: a proposal that adds a goal keeps only that goal,
 * one that drops the selected goal clears the selection.
 */
export function singleGoalSelection(
  current: readonly number[],
  proposal: readonly number[],
): number[] {
  const added = proposal.find((id) => !current.includes(id));
  return added === undefined ? [] : [added];
}
