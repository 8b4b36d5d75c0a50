/*
 * Describes the tables to the compiler so that Kysely can check column names and value types in
 * queries. Nothing here exists at run time: the migrations create the real columns, and a change
 * to one must be matched in the other. The aliases at the end derive row, insert and update shapes
 * from the table types.
 */
import type { ColumnType, Generated, Insertable, Selectable, Updateable } from 'kysely';

// Timestamps are ISO-8601 UTC texts and calendar dates are YYYY-MM-DD texts, so that
// SQLite and PostgreSQL store and compare them the same way. Flags are 0/1 integers.

export interface UsersTable {
  /**
   * Generated makes the column optional on insert while reads still give a number.
   */
  id: Generated<number>;
  username: string;
  /** trimmed, lower-cased user name: the unique key for log-in */
  username_key: string;
  name: string;
  /** trimmed, lower-cased */
  email: string;
  phone: string | null;
  password_hash: string;
  /**
   * Required on insert by this type, even though the column has a default in the database.
   */
  roles: string;
  points: Generated<number>;
  avatar_file: string | null;
  gender: string | null;
  age: number | null;
  height: number | null;
  weight: number | null;
  start_weight: number | null;
  target_weight: number | null;
  diet_id: number | null;
  goal_id: number | null;
  goal_description: string | null;
  current_progress: number | null;
  personal_progress: number | null;
  /** when the current final goal was set; tracker weeks from then on count towards it */
  goal_set_at: string | null;
  chest: number | null;
  waist: number | null;
  hip: number | null;
  agreement_accepted_at: string;
  created_at: string;
  updated_at: string;
}

export interface SessionsTable {
  id: Generated<number>;
  user_id: number;
  /**
   * Holds the hash, so a lookup must hash the presented token first.
   */
  token_hash: string;
  created_at: string;
  expires_at: string;
}

export interface ResetCodesTable {
  id: Generated<number>;
  user_id: number;
  code_hash: string;
  created_at: string;
  expires_at: string;
  /**
   * Null until a time of use is recorded.
   */
  used_at: string | null;
}

export interface GoalsTable {
  /**
   * A plain number, not Generated, so an insert that omits the id does not compile.
   */
  id: number;
  name: string;
  /**
   * Written as 1 or 0 by the seeding code; compare it with a number, not with true.
   */
  active: number;
  position: number;
}

export interface RecipesTable {
  id: Generated<number>;
  diet_id: number;
  /**
   * Together with diet_id and meal_type this identifies a recipe; the database rejects duplicates
   * of the three.
   */
  day: number;
  meal_type: string;
  name: string;
  recipe: string;
  description: string;
  image: string;
}

export interface QuizQuestionsTable {
  id: Generated<number>;
  question_text: string;
  image: string | null;
  /**
   * Zero-based order taken from the content file, independent of the id.
   */
  position: number;
}

export interface QuizAnswersTable {
  id: Generated<number>;
  question_id: number;
  answer_text: string;
  /**
   * Seeding sets 1 on the answer whose index the content file names, and 0 on the others.
   */
  is_correct: number;
  position: number;
}

export interface QuizAttemptsTable {
  id: Generated<number>;
  user_id: number;
  question_id: number;
  answer_id: number;
  correct: number;
  points: number;
  created_at: string;
}

export interface TrackersTable {
  id: Generated<number>;
  user_id: number;
  /** Monday of the tracker's week */
  start_date: string;
  habits_count: number;
  habits_status: string;
  double_habit_index: number;
  program_month: number;
  week_in_month: number;
  /**
   * The three arguments are the types for reading, inserting and updating. Insert accepts
   * undefined because the column defaults to 0.
   */
  is_completed: ColumnType<number, number | undefined, number>;
  points: ColumnType<number, number | undefined, number>;
  created_at: string;
  updated_at: string;
}

export interface HabitsTable {
  id: Generated<number>;
  user_id: number;
  name: string;
  pattern: string;
  created_at: string;
  updated_at: string;
}

export interface BodyMeasurementsTable {
  id: Generated<number>;
  user_id: number;
  chest: number | null;
  waist: number | null;
  hip: number | null;
  /**
   * A calendar date such as '2024-05-06', whereas created_at is a full timestamp. Both sort
   * correctly as text.
   */
  measurement_date: string;
  created_at: string;
}

/**
 * The keys must equal the table names in the migrations. A misspelt key would still compile and
 * fail only when the query runs.
 */
export interface Database {
  users: UsersTable;
  sessions: SessionsTable;
  reset_codes: ResetCodesTable;
  goals: GoalsTable;
  recipes: RecipesTable;
  quiz_questions: QuizQuestionsTable;
  quiz_answers: QuizAnswersTable;
  quiz_attempts: QuizAttemptsTable;
  trackers: TrackersTable;
  habits: HabitsTable;
  body_measurements: BodyMeasurementsTable;
}

/**
 * Selectable strips the Generated and ColumnType wrappers, leaving the plain values a query
 * returns.
 */
export type UserRow = Selectable<UsersTable>;
/**
 * Updateable makes the columns optional, so an update can name only those it changes.
 */
export type UserUpdate = Updateable<UsersTable>;
export type NewUser = Insertable<UsersTable>;
export type TrackerRow = Selectable<TrackersTable>;
export type HabitRow = Selectable<HabitsTable>;
export type MeasurementRow = Selectable<BodyMeasurementsTable>;
export type RecipeRow = Selectable<RecipesTable>;
