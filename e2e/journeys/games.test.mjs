// The games tab: 2048 played with mouse swipes and arrow keys, and a whole quiz scored by the server.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import {
  SLOW,
  button,
  createUser,
  loginThroughUi,
  me,
  openPhone,
  see,
  tab,
  useStack,
} from '../lib/app.mjs';

/**
 * The returned object is empty until the `before` hook runs, so `stack.web` and the rest can be
 * read only inside a test. Both tests share one server and browser, and each takes its own user
 * and browser context.
 */
const stack = useStack();

/**
 * Reads the cells one by one, so a render in the middle can mix two states of the board. A blank
 * tile becomes 0, the empty mark that `slideRow` drops and pads with.
 */
async function readBoard(page) {
  const rows = [];
  for (let r = 0; r < 4; r += 1) {
    const row = [];
    for (let c = 0; c < 4; c += 1) {
      const t = (await page.getByTestId(`tile-${r}-${c}`).innerText()).trim();
      row.push(t === '' ? 0 : Number(t));
    }
    rows.push(row);
  }
  return rows;
}

const readScore = async (page) =>
  Number((await page.getByTestId('game2048-score').innerText()).trim());

/** One row slid to the left by the game's rules: each pair merges once; returns the merged sum. */
function slideRow(row) {
  // Dropping the zeros first makes tiles across a gap neighbours: [2, 0, 2, 4] becomes [2, 2, 4],
  // then [4, 4, 0, 0] with 4 gained. For the last tile, `tiles[i + 1]` is undefined and matches
  // nothing.
  const tiles = row.filter(Boolean);
  const out = [];
  let gained = 0;
  for (let i = 0; i < tiles.length; i += 1) {
    if (tiles[i] === tiles[i + 1]) {
      out.push(tiles[i] * 2);
      gained += tiles[i] * 2;
      // Steps over the partner just used, so a tile merges once per move: [2, 2, 2, 0] gives [4,
      // 2, 0, 0], and [2, 2, 4, 0] gives [4, 4, 0, 0] rather than a single 8.
      i += 1;
    } else out.push(tiles[i]);
  }
  while (out.length < 4) out.push(0);
  return { row: out, gained };
}

const transpose = (b) => b[0].map((_, c) => b.map((row) => row[c]));
/**
 * `reverse` works in place, so each row is copied first; otherwise the board read before the move
 * would change under the later comparison.
 */
const mirror = (b) => b.map((row) => [...row].reverse());

/** The board after a move, before the new tile, and the score it earns. */
function expectedMove(board, direction) {
  // Turns the board so that the side the tiles move to is on the left, and `slideRow` then serves
  // all four directions. For down, transposing puts the bottom of each column at the right end of
  // a row, and mirroring brings it to the left.
  const toLeft = {
    left: (b) => b,
    right: mirror,
    up: transpose,
    down: (b) => mirror(transpose(b)),
  }[direction];
  // Undoes the turn. Mirroring and transposing are each their own inverse, so only down differs:
  // its two steps are undone in the opposite order.
  const back = { left: (b) => b, right: mirror, up: transpose, down: (b) => transpose(mirror(b)) }[
    direction
  ];
  let gained = 0;
  const slid = toLeft(board).map((row) => {
    const res = slideRow(row);
    gained += res.gained;
    return res.row;
  });
  return { board: back(slid), gained };
}

/** Checks a move shown on screen against the rules: the slide, one new 2 or 4 in an empty cell. */
async function playAndCheck(page, direction, move) {
  // The board and the score must both be read before `move` runs, as every later check is relative
  // to them.
  const before = await readBoard(page);
  const scoreBefore = await readScore(page);
  const want = expectedMove(before, direction);
  const changed = JSON.stringify(want.board) !== JSON.stringify(before);
  await move();
  let after;
  // The board re-renders after the gesture; wait until it shows a new tile (or a moment for none).
  for (let i = 0; i < 40; i += 1) {
    // Up to 40 reads with 50 ms pauses. If an expected change never shows, the loop ends with the
    // old board, and the count below fails: a slide or merge keeps the sum of the tiles, so it
    // alters at least two cells.
    after = await readBoard(page);
    if (!changed || JSON.stringify(after) !== JSON.stringify(before)) break;
    await page.waitForTimeout(50);
  }
  if (!changed) {
    assert.deepEqual(after, before, `a ${direction} move that moves nothing changed the board`);
    assert.equal(await readScore(page), scoreBefore);
    return false;
  }
  // Compares with the computed slide, not with the old board, so just the new tile should differ.
  // Row [2, 2, 0, 0] moved left should be [4, 0, 0, 0]; if [4, 0, 0, 2] is shown, the one entry is
  // was 0, now 2.
  const added = [];
  for (let r = 0; r < 4; r += 1) {
    for (let c = 0; c < 4; c += 1) {
      if (after[r][c] !== want.board[r][c]) added.push({ was: want.board[r][c], now: after[r][c] });
    }
  }
  assert.equal(
    added.length,
    1,
    `after ${direction}: ${JSON.stringify(before)} -> ${JSON.stringify(after)}`,
  );
  assert.equal(added[0].was, 0);
  assert.ok([2, 4].includes(added[0].now));
  // Merges alone score; the new tile adds nothing. The row above would earn 4.
  assert.equal(await readScore(page), scoreBefore + want.gained);
  return true;
}

async function swipe(page, direction) {
  const box = await page.getByTestId('game2048-board').boundingBox();
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  // Offsets are [x, y] in pixels, and y grows downwards, so up is negative.
  const d = { left: [-120, 0], right: [120, 0], up: [0, -120], down: [0, 120] }[direction];
  await page.mouse.move(x, y);
  await page.mouse.down();
  // Six steps of 20 pixels give the page a run of move events between press and release, as a real
  // drag would, instead of one jump.
  for (let i = 1; i <= 6; i += 1) await page.mouse.move(x + (d[0] * i) / 6, y + (d[1] * i) / 6);
  await page.mouse.up();
}

describe('games', () => {
  test('2048: a new game, mouse swipes and arrow keys follow the rules, restart', async () => {
    const user = await createUser({ tag: 'game' });
    const { context, page } = await openPhone(stack);
    await loginThroughUi(page, stack.web.url, user);
    await tab(page, 'Игры').click();
    await button(page, '2048, Собирай одинаковые числа').click({ timeout: SLOW });
    await see(page, 'Перезапустить');

    const start = (await readBoard(page)).flat().filter(Boolean);
    assert.equal(start.length, 2);
    assert.ok(start.every((v) => v === 2 || v === 4));
    assert.equal(await readScore(page), 0);

    const directions = ['left', 'up', 'right', 'down'];
    let moved = 0;
    for (let i = 0; i < 8; i += 1) {
      if (await playAndCheck(page, directions[i % 4], () => swipe(page, directions[i % 4])))
        moved += 1;
    }
    const keys = { left: 'ArrowLeft', right: 'ArrowRight', up: 'ArrowUp', down: 'ArrowDown' };
    for (let i = 0; i < 8; i += 1) {
      // Starts one place further on, with up, because the eighth swipe was down.
      const dir = directions[(i + 1) % 4];
      if (await playAndCheck(page, dir, () => page.keyboard.press(keys[dir]))) moved += 1;
    }
    // `playAndCheck` also passes moves that shift nothing, so this makes sure that at least 4 of
    // the 16 went through the full check of slide, new tile and score.
    assert.ok(moved >= 4, 'almost no move changed the board');

    await button(page, 'Перезапустить').click();
    assert.equal(await readScore(page), 0);
    assert.equal((await readBoard(page)).flat().filter(Boolean).length, 2);
    await context.close();
  });

  test("quiz: a whole batch answered, right answers shown, the server's score and points", async () => {
    const user = await createUser({ tag: 'quiz' });
    const { context, page } = await openPhone(stack);
    await loginThroughUi(page, stack.web.url, user);
    await tab(page, 'Игры').click();
    // The wait is set up before the click that causes the request; set up afterwards, it could
    // miss the answer.
    const batch = page.waitForResponse(
      (r) => r.url().includes('/api/quiz/batch') && r.status() === 200,
      { timeout: SLOW },
    );
    await button(page, 'Викторина, Получайте баллы за ответы').click({ timeout: SLOW });
    const questions = await (await batch).json();
    // With two questions, the loop takes both the middle and the last branch and gives one right
    // and one wrong answer.
    assert.ok(questions.length >= 2, 'the batch is too small to reach the end');

    let right = 0;
    for (let i = 0; i < questions.length; i += 1) {
      const q = questions[i];
      await see(page, `Вопрос ${i + 1}`);
      await see(page, q.questionText);
      const last = i === questions.length - 1;
      const action = button(page, last ? 'Завершить викторину' : 'Проверить ответ');
      assert.equal(
        await action.isDisabled(),
        true,
        'the button is enabled before an answer is chosen',
      );

      if (i === 0) {
        // Leaving is held back by a question; "Нет" keeps the quiz where it was.
        await page.goBack();
        await see(page, 'Завершить викторину?');
        await button(page, 'Нет').click();
        await see(page, `Вопрос ${i + 1}`);
      }
      // Every other question answered right, the rest wrong.
      const pick =
        i % 2 === 0
          ? q.answers.find((a) => a.id === q.correctAnswerId)
          : q.answers.find((a) => a.id !== q.correctAnswerId);
      // With five questions, indexes 0, 2 and 4 are right, so the result reads 3/5 and the server
      // should hold 30 points.
      if (i % 2 === 0) right += 1;
      await page.getByRole('radio', { name: pick.answerText, exact: true }).click();
      await action.click();
      if (!last) {
        // After an answer that is not the last, the button changes its name and stays disabled;
        // the next round then waits for the next question's heading.
        await button(page, 'Продолжаем...').waitFor({ timeout: SLOW });
        assert.equal(await button(page, 'Продолжаем...').isDisabled(), true);
      }
    }

    await see(page, 'Ваш результат');
    await see(page, `${right}/${questions.length}`);
    await button(page, 'Закрыть').click();
    // Back on the main screen, on the tab that was open: the games list.
    await see(page, 'Скоро добавим новые!');
    assert.equal((await me(user)).points, right * 10);
    await context.close();
  });
});
