// The 14-day meal plan: meal types and days are fixed here, recipes come from the backend.
import type { ImageSourcePropType } from 'react-native';

import apiClient from './client';
import { describeError } from './errors';

export interface MealType {
  id: string;
  title: string;
  image: ImageSourcePropType;
  imageFocus: { x: number; y: number };
  transformX: number;
  transformY: number;
  description: string;
}

export interface Ingredient {
  name: string;
  /** Empty when the line names no amount. */
  amount: string;
}

export interface MealRecipe {
  /** "{mealType}-{day}-{dietId}". */
  id: string;
  title: string;
  image: { uri: string };
  ingredients: Ingredient[];
  type: string;
  day: number;
  nutritionPlanId: number;
  description: string;
}

/** A meal record as the backend sends it. */
export interface BackendMeal {
  mealType: string;
  day: number;
  dietId: number;
  name: string;
  imageUrl: string;
  /** One ingredient per line. */
  recipe: string;
  description: string;
}

const PLAN_LENGTH_DAYS = 14;

const SNACK_DESCRIPTION = 'Быстрые и полезные перекусы между основными приемами пищи';

const SNACK_IMAGE: ImageSourcePropType = require('../assets/images/snack.png');

export const MEAL_TYPES: readonly MealType[] = [
  {
    id: 'breakfast',
    title: 'Завтраки',
    image: require('../assets/images/breakfast.png'),
    imageFocus: { x: 0.5, y: 0.55 },
    transformX: -100,
    transformY: -40,
    description: 'Лёгкие и питательные завтраки для отличного начала дня',
  },
  {
    id: 'snack1',
    title: 'Первые перекусы',
    image: SNACK_IMAGE,
    imageFocus: { x: 0.5, y: 0.55 },
    transformX: -100,
    transformY: -80,
    description: SNACK_DESCRIPTION,
  },
  {
    id: 'lunch',
    title: 'Обеды',
    image: require('../assets/images/lunch.png'),
    imageFocus: { x: 0.5, y: 0.55 },
    transformX: -100,
    transformY: -80,
    description: 'Питательные обеды для поддержания энергии в течение дня',
  },
  {
    id: 'snack2',
    title: 'Вторые перекусы',
    image: SNACK_IMAGE,
    imageFocus: { x: 0.5, y: 0.55 },
    transformX: -100,
    transformY: -80,
    description: SNACK_DESCRIPTION,
  },
  {
    id: 'dinner',
    title: 'Ужины',
    image: require('../assets/images/dinner.png'),
    imageFocus: { x: 0.5, y: 0.4 },
    transformX: -100,
    transformY: -80,
    description: 'Лёгкие вечерние блюда для хорошего сна',
  },
];

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

function whole(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : Number(value) || 0;
}

/** One ingredient per non-blank line: the name before the first hyphen, the amount after it. */
function _parseIngredients(recipe: string): Ingredient[] {
  return recipe
    .split('\n')
    .filter((line) => line.trim() !== '')
    .map((line) => {
      const [name = '', amount = ''] = line.split('-');
      return { name: name.trim(), amount: amount.trim() };
    });
}

/** Tolerates a record with missing or mistyped fields: the screen shows what there is. */
function mapMealFromApi(meal: BackendMeal): MealRecipe {
  const record = (meal ?? {}) as Partial<Record<keyof BackendMeal, unknown>>;
  const mealType = text(record.mealType);
  const day = whole(record.day);
  const dietId = whole(record.dietId);
  return {
    id: `${mealType}-${day}-${dietId}`,
    title: text(record.name),
    image: { uri: text(record.imageUrl) },
    ingredients: _parseIngredients(text(record.recipe)),
    type: mealType,
    day,
    nutritionPlanId: dietId,
    description: text(record.description),
  };
}

async function getMealRecipe(dietId: number, day: number, mealType: string): Promise<MealRecipe> {
  try {
    const response = await apiClient.get<BackendMeal>('/api/meals/specific', {
      params: { dietId, day, mealType },
    });
    return mapMealFromApi(response.data);
  } catch (error) {
    console.error('Error fetching meal recipe:', describeError(error));
    throw error;
  }
}

// Local data, but async like the recipe so the screens need not care where it comes from.
async function getMealTypes(): Promise<readonly MealType[]> {
  return MEAL_TYPES;
}

async function getPlanDays(_dietId?: number): Promise<number[]> {
  return Array.from({ length: PLAN_LENGTH_DAYS }, (_, index) => index + 1);
}

export const mealPlanService = {
  getMealRecipe,
  getMealTypes,
  getPlanDays,
  mapMealFromApi,
  _parseIngredients,
};

export default mealPlanService;
