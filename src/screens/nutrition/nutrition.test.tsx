/*
 * Runs the Nutrition screens together inside a real root navigator, from the meal types to the
 * recipe, with the HTTP layer stubbed. Each test first prepares its answers, on the stub or by
 * spying on `mealPlanService`, then renders with a chosen session diet and taps its way forward.
 * The checks cover both what is on screen and which requests were sent.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { createStore, Provider } from 'jotai';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { stubApi } from '../../../test/apiStub';
import { SAFE_AREA_METRICS } from '../../../test/safeAreaMetrics';
import { SnackbarProvider } from '../../app/snackbar/SnackbarProvider';
import { mealPlanService } from '../../shared/api/meals';
import type { BackendMeal } from '../../shared/api/meals';
import { authState, DEFAULT_AUTH_STATE } from '../../shared/state/auth';
import { NutritionStack } from './NutritionStack';
import { RecipeScreen } from './RecipeScreen';

const Root = createStackNavigator();

/**
 * Every call builds a new store, so no session carries over between tests. The recipe is a sibling
 * of `MainScreen` on the root stack, as the screens expect, and the route names must match the
 * ones they navigate to. `as never` is there because this root navigator has no typed parameter
 * list.
 */
function renderNutrition(diet: number | null | undefined) {
  const store = createStore();
  store.set(authState, { ...DEFAULT_AUTH_STATE, diet });
  render(
    <SafeAreaProvider initialMetrics={SAFE_AREA_METRICS}>
      <Provider store={store}>
        <PaperProvider>
          <SnackbarProvider>
            <NavigationContainer>
              <Root.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
                <Root.Screen name="MainScreen" component={NutritionStack} />
                <Root.Screen name="RecipeScreen" component={RecipeScreen as never} />
              </Root.Navigator>
            </NavigationContainer>
          </SnackbarProvider>
        </PaperProvider>
      </Provider>
    </SafeAreaProvider>,
  );
}

/**
 * A server answer in raw form: ingredients are one text with a line per item. Overrides are spread
 * last, so they win over the defaults.
 */
const meal = (overrides: Partial<BackendMeal> = {}): BackendMeal => ({
  mealType: 'lunch',
  day: 3,
  dietId: 2,
  name: 'Суп из чечевицы',
  imageUrl: 'https://cdn.example.test/soup.jpg',
  recipe: 'Чечевица - 100 г\nСоль',
  description: 'Сварите чечевицу до мягкости.',
  ...overrides,
});

/**
 * Waits for the first day to appear, so callers can then look up other days synchronously.
 */
async function openDays(typeTitle: string) {
  fireEvent.press(await screen.findByText(typeTitle));
  return screen.findByText('1-й день');
}

describe('Nutrition screens', () => {
  const http = stubApi();

  beforeEach(() => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  });
  afterEach(() => {
    // Also undoes the spies on `mealPlanService`; otherwise a shortened plan or a rejected call
    // would leak into later tests.
    jest.restoreAllMocks();
  });

  it('leads from a meal type through its fourteen days to the recipe', async () => {
    // The stub gives this meal whatever the parameters are, which is why the sent parameters are
    // checked separately below.
    http.onGet('/api/meals/specific').reply(200, meal());
    renderNutrition(2);

    for (const title of ['Завтраки', 'Первые перекусы', 'Обеды', 'Вторые перекусы', 'Ужины']) {
      expect(await screen.findByText(title)).toBeTruthy();
    }
    await openDays('Обеды');
    expect(screen.getAllByText(/^\d+-й день$/)).toHaveLength(14);
    // Fourteen days fill their rows exactly, so no filler cell is expected.
    expect(screen.queryByTestId('day-empty-cell')).toBeNull();

    fireEvent.press(screen.getByText('3-й день'));
    expect(await screen.findByText('Суп из чечевицы')).toBeTruthy();
    // The recipe text was split at the line break: the first item shows its amount, the second has
    // none and shows the name alone.
    expect(screen.getByText('Чечевица - 100 г')).toBeTruthy();
    expect(screen.getByText('Соль')).toBeTruthy();
    expect(screen.getByText('Способ приготовления')).toBeTruthy();
    // Once for the day tap, once by the recipe screen itself.
    expect(http.history.get.map((request) => request.params)).toEqual([
      { dietId: 2, day: 3, mealType: 'lunch' },
      { dietId: 2, day: 3, mealType: 'lunch' },
    ]);

    fireEvent.press(screen.getByLabelText('Back'));
    expect(await screen.findByText('3-й день')).toBeTruthy();
  });

  // Columns are the label, the expected diet id and the session's diet. Null and undefined fall
  // back to 1 while 0 is sent as it is, so the fallback must test for a missing value, not a falsy
  // one.
  it.each([
    ['no diet', 1, null],
    ['a missing diet', 1, undefined],
    ['diet 0', 0, 0],
    ['diet 3', 3, 3],
  ])('a session record with %s asks for the recipe of diet %s', async (_label, dietId, diet) => {
    http.onGet('/api/meals/specific').reply(200, meal({ dietId }));
    renderNutrition(diet);
    await openDays('Завтраки');
    fireEvent.press(screen.getByText('1-й день'));
    await screen.findByText('Суп из чечевицы');
    // The first request is the one made by the day tap; the recipe screen sends its own
    // afterwards.
    expect(http.history.get[0].params).toEqual({ dietId, day: 1, mealType: 'breakfast' });
  });

  it('stays on the day grid when the recipe cannot be loaded', async () => {
    http.onGet('/api/meals/specific').reply(500);
    renderNutrition(2);
    await openDays('Ужины');
    fireEvent.press(screen.getByText('5-й день'));
    expect(await screen.findByText('Не удалось загрузить рецепт')).toBeTruthy();
    expect(screen.getByText('5-й день')).toBeTruthy();
    // The not-found text belongs to the recipe screen, so its absence shows that the failed tap
    // did not open it.
    expect(screen.queryByText('Рецепт не найден')).toBeNull();
  });

  it('shows "Рецепт не найден" when the recipe screen’s own request fails', async () => {
    // The two single-use answers are consumed in order: the 200 serves the day tap and lets
    // navigation happen, the 500 meets the recipe screen's own request.
    http
      .onGet('/api/meals/specific')
      .replyOnce(200, meal())
      .onGet('/api/meals/specific')
      .replyOnce(500);
    renderNutrition(2);
    await openDays('Обеды');
    fireEvent.press(screen.getByText('3-й день'));
    expect(await screen.findByText('Рецепт не найден')).toBeTruthy();
    expect(screen.getByText('Не удалось загрузить рецепт')).toBeTruthy();
  });

  it('shows no preparation section for a recipe without a description', async () => {
    http.onGet('/api/meals/specific').reply(200, meal({ description: '' }));
    renderNutrition(2);
    await openDays('Обеды');
    fireEvent.press(screen.getByText('2-й день'));
    // Waiting for the ingredients heading first matters: before the recipe is drawn, the check for
    // a missing section would pass for nothing.
    expect(await screen.findByText('Ингредиенты')).toBeTruthy();
    expect(screen.queryByText('Способ приготовления')).toBeNull();
  });

  it('puts an empty cell beside a lone last day', async () => {
    // Three days are an odd count, so the last one stands alone in its row and needs one filler.
    jest.spyOn(mealPlanService, 'getPlanDays').mockResolvedValue([1, 2, 3]);
    renderNutrition(2);
    await openDays('Обеды');
    expect(screen.getByText('3-й день')).toBeTruthy();
    expect(screen.getAllByTestId('day-empty-cell')).toHaveLength(1);
  });

  // `as const` keeps the method names as literals, which `jest.spyOn` needs to accept them as keys
  // of the service.
  it.each([
    ['meal types', 'getMealTypes', 'Не удалось загрузить типы питания'],
    ['plan days', 'getPlanDays', 'Не удалось загрузить дни питания'],
  ] as const)('tells the user when the %s cannot be loaded', async (_label, operation, message) => {
    jest.spyOn(mealPlanService, operation).mockRejectedValue(new Error('offline'));
    renderNutrition(2);
    // Days are requested after a meal type is opened, so this case needs a tap first; the meal
    // types fail on the opening screen.
    if (operation === 'getPlanDays') fireEvent.press(await screen.findByText('Обеды'));
    expect(await screen.findByText(message)).toBeTruthy();
    // Polled, since the loading text may outlast the message by a render.
    await waitFor(() => expect(screen.queryByText('Загрузка...')).toBeNull());
  });
});
