/*
 * Checks the meal plan service from three sides: turning a backend record into a meal with parsed
 * ingredients, the plan days and meal types, and fetching one recipe over a stubbed HTTP client.
 * The `meal` builder supplies the record for both the mapping tests and the stubbed reply, which
 * is why both expect the id 'lunch-3-2'.
 */
import { stubApi } from '../../../test/apiStub';
import { MEAL_TYPES, mealPlanService } from './meals';
import type { BackendMeal } from './meals';

/**
 * Builds a fresh, complete record on each call. The overrides are spread last, so a test names
 * only the field it cares about.
 */
const meal = (overrides: Partial<BackendMeal> = {}): BackendMeal => ({
  mealType: 'lunch',
  day: 3,
  dietId: 2,
  name: 'Суп из чечевицы',
  imageUrl: 'https://cdn.example.test/soup.jpg',
  recipe: 'Чечевица - 100 г\nМорковь - 1 шт.',
  description: 'Сварите чечевицу.',
  ...overrides,
});

describe('mealPlanService.mapMealFromApi', () => {
  it('maps a backend record, building the id from type, day and diet', () => {
    expect(mealPlanService.mapMealFromApi(meal())).toEqual({
      id: 'lunch-3-2',
      title: 'Суп из чечевицы',
      image: { uri: 'https://cdn.example.test/soup.jpg' },
      ingredients: [
        { name: 'Чечевица', amount: '100 г' },
        { name: 'Морковь', amount: '1 шт.' },
      ],
      type: 'lunch',
      day: 3,
      nutritionPlanId: 2,
      description: 'Сварите чечевицу.',
    });
  });

  // The first hyphen separates name from amount, and the blanks around it are trimmed. 'Сыр - 30 г
  // - тёртый' thus gives 'Сыр' and '30 г', with the third piece ignored. A trailing line end must
  // not add an empty ingredient.
  it.each([
    [
      'blank lines are skipped',
      'Яйцо - 1 шт.\n\n   \nСоль - щепотка\n',
      [
        { name: 'Яйцо', amount: '1 шт.' },
        { name: 'Соль', amount: 'щепотка' },
      ],
    ],
    [
      'a line without a hyphen has no amount',
      'Зелень по вкусу',
      [{ name: 'Зелень по вкусу', amount: '' }],
    ],
    [
      'pieces after a second hyphen are dropped',
      'Сыр - 30 г - тёртый',
      [{ name: 'Сыр', amount: '30 г' }],
    ],
    [
      'Windows line ends leave no stray characters',
      'Мёд - 1 ч. л.\r\nВода - 100 мл\r\n',
      [
        { name: 'Мёд', amount: '1 ч. л.' },
        { name: 'Вода', amount: '100 мл' },
      ],
    ],
  ])('ingredient lines: %s', (_label, recipe, expected) => {
    expect(mealPlanService.mapMealFromApi(meal({ recipe })).ingredients).toEqual(expected);
  });

  it('survives a record with missing fields', () => {
    // The cast goes through `unknown` because required fields are absent. Diet 0 is deliberate: it
    // has to survive in the id and in `nutritionPlanId`, not be taken for a missing value.
    const odd = { mealType: 'dinner', day: 1, dietId: 0 } as unknown as BackendMeal;
    expect(mealPlanService.mapMealFromApi(odd)).toMatchObject({
      id: 'dinner-1-0',
      title: '',
      ingredients: [],
      description: '',
      nutritionPlanId: 0,
    });
  });
});

describe('mealPlanService local catalogue', () => {
  // The unusual diet id 999 gets the same fourteen days as the small ones, so an unfamiliar id is
  // not an error here.
  it.each([1, 2, 3, 999])('gives the fourteen plan days for diet %d', async (dietId) => {
    expect(await mealPlanService.getPlanDays(dietId)).toEqual([
      1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13, 14,
    ]);
  });

  it('lists the five meal types in plan order', async () => {
    const types = await mealPlanService.getMealTypes();
    expect(types.map((type) => [type.id, type.title])).toEqual([
      ['breakfast', 'Завтраки'],
      ['snack1', 'Первые перекусы'],
      ['lunch', 'Обеды'],
      ['snack2', 'Вторые перекусы'],
      ['dinner', 'Ужины'],
    ]);
    // Compares identity, not content: callers receive the shared array itself, so changing the
    // result would change the list for everyone.
    expect(types).toBe(MEAL_TYPES);
  });
});

describe('mealPlanService.getMealRecipe', () => {
  const http = stubApi();
  let errorSpy: jest.SpyInstance;

  beforeEach(() => {
    errorSpy = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // The client logs a 404 through `console.warn`, so that is silenced too; only the error spy is
    // kept for an assertion.
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  });
  afterEach(() => {
    jest.restoreAllMocks();
  });

  it('asks for one recipe by diet, day and meal type', async () => {
    http.onGet('/api/meals/specific').reply(200, meal());
    const recipe = await mealPlanService.getMealRecipe(2, 3, 'lunch');
    // The id is built from the reply, not from the arguments, so the query needs its own check on
    // the next line. Numbers and text without commas pass through the client's parameter cleaning
    // unchanged.
    expect(recipe.id).toBe('lunch-3-2');
    expect(http.history.get[0].params).toEqual({ dietId: 2, day: 3, mealType: 'lunch' });
  });

  // The rejection must keep its response, so that callers can still read the status of the failed
  // request.
  it('passes a server failure on, with no local recipe in its place', async () => {
    http.onGet('/api/meals/specific').reply(404, { error: 'Рецепт не найден' });
    await expect(mealPlanService.getMealRecipe(1, 1, 'breakfast')).rejects.toMatchObject({
      response: { status: 404 },
    });
    expect(errorSpy).toHaveBeenCalledWith('Error fetching meal recipe:', expect.any(String));
  });
});
