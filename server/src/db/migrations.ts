/*
 * Creates the database tables from migrations held in code and brings a store up to the latest one
 * at start-up. migrate() hands Kysely's Migrator a provider that builds the steps for the store's
 * dialect, because the two databases generate ids differently. Kysely records applied names in its
 * own table, so running it again on a current database changes nothing. Failures come back as
 * values and are turned into a thrown error.
 */
import {
  Migrator,
  type CreateTableBuilder,
  type Kysely,
  type Migration,
  type MigrationProvider,
} from 'kysely';
import type { DialectName, Store } from './connect.js';

// Migrations work on an untyped handle: the typed schema describes the end state only.
type AnyDb = Kysely<any>; // eslint-disable-line @typescript-eslint/no-explicit-any

function table(db: AnyDb, dialect: DialectName, name: string): CreateTableBuilder<string, 'id'> {
  // Both variants give an integer key filled in by the database: a serial in PostgreSQL,
  // AUTOINCREMENT in SQLite, which also keeps the ids of deleted rows from being reused.
  const t = db.schema.createTable(name);
  return dialect === 'postgres'
    ? t.addColumn('id', 'serial', (c) => c.primaryKey())
    : t.addColumn('id', 'integer', (c) => c.primaryKey().autoIncrement());
}

/**
 * The dialect is captured by the closure, since up() receives only the database handle.
 */
function initial(dialect: DialectName): Migration {
  return {
    async up(db: AnyDb) {
      // The type name works in both databases: an 8-byte float in PostgreSQL, and REAL affinity in
      // SQLite.
      const real = 'double precision' as const;
      // username keeps the spelling to display, while uniqueness is enforced on username_key, so
      // names that differ only in case collide once normalised. The body and goal columns are
      // nullable because an account can exist before they are filled in.
      await table(db, dialect, 'users')
        .addColumn('username', 'text', (c) => c.notNull())
        .addColumn('username_key', 'text', (c) => c.notNull().unique())
        .addColumn('name', 'text', (c) => c.notNull())
        .addColumn('email', 'text', (c) => c.notNull().unique())
        .addColumn('phone', 'text')
        .addColumn('password_hash', 'text', (c) => c.notNull())
        .addColumn('roles', 'text', (c) => c.notNull().defaultTo('USER'))
        .addColumn('points', 'integer', (c) => c.notNull().defaultTo(0))
        .addColumn('avatar_file', 'text')
        .addColumn('gender', 'text')
        .addColumn('age', 'integer')
        .addColumn('height', real)
        .addColumn('weight', real)
        .addColumn('start_weight', real)
        .addColumn('target_weight', real)
        .addColumn('diet_id', 'integer')
        .addColumn('goal_id', 'integer')
        .addColumn('goal_description', 'text')
        .addColumn('current_progress', real)
        .addColumn('personal_progress', real)
        .addColumn('goal_set_at', 'text')
        .addColumn('chest', real)
        .addColumn('waist', real)
        .addColumn('hip', real)
        .addColumn('agreement_accepted_at', 'text', (c) => c.notNull())
        .addColumn('created_at', 'text', (c) => c.notNull())
        .addColumn('updated_at', 'text', (c) => c.notNull())
        .execute();
      // Helps queries that sort or filter users by points.
      await db.schema.createIndex('users_points_idx').on('users').column('points').execute();

      // Only a hash of the token has a column. Its unique constraint also provides the index for
      // finding a session by that hash, and deleting a user removes the sessions with it.
      await table(db, dialect, 'sessions')
        .addColumn('user_id', 'integer', (c) =>
          c.notNull().references('users.id').onDelete('cascade'),
        )
        .addColumn('token_hash', 'text', (c) => c.notNull().unique())
        .addColumn('created_at', 'text', (c) => c.notNull())
        .addColumn('expires_at', 'text', (c) => c.notNull())
        .execute();
      // Neither database indexes a referencing column by itself. Without this index, deleting a
      // user would scan the table to find the rows to cascade to.
      await db.schema.createIndex('sessions_user_idx').on('sessions').column('user_id').execute();

      // used_at is nullable, so a row can be marked as used and kept instead of being deleted.
      await table(db, dialect, 'reset_codes')
        .addColumn('user_id', 'integer', (c) =>
          c.notNull().references('users.id').onDelete('cascade'),
        )
        .addColumn('code_hash', 'text', (c) => c.notNull())
        .addColumn('created_at', 'text', (c) => c.notNull())
        .addColumn('expires_at', 'text', (c) => c.notNull())
        .addColumn('used_at', 'text')
        .execute();
      // Not unique, unlike the session token hash: two rows may hold the same code hash, so a
      // lookup by hash alone can return several.
      await db.schema
        .createIndex('reset_codes_hash_idx')
        .on('reset_codes')
        .column('code_hash')
        .execute();
      await db.schema
        .createIndex('reset_codes_user_idx')
        .on('reset_codes')
        .column('user_id')
        .execute();

      // The shared helper is not used here because goal ids are supplied by the seed file, not
      // generated. An insert therefore has to give an id.
      await db.schema
        .createTable('goals')
        .addColumn('id', 'integer', (c) => c.primaryKey())
        .addColumn('name', 'text', (c) => c.notNull())
        .addColumn('active', 'integer', (c) => c.notNull())
        .addColumn('position', 'integer', (c) => c.notNull())
        .execute();

      // The unique key allows one recipe per diet, day and meal type: a second row for diet 1, day
      // 3 and the same meal is refused. diet_id is a plain number, as no diets table exists to
      // reference.
      await table(db, dialect, 'recipes')
        .addColumn('diet_id', 'integer', (c) => c.notNull())
        .addColumn('day', 'integer', (c) => c.notNull())
        .addColumn('meal_type', 'text', (c) => c.notNull())
        .addColumn('name', 'text', (c) => c.notNull())
        .addColumn('recipe', 'text', (c) => c.notNull())
        .addColumn('description', 'text', (c) => c.notNull())
        .addColumn('image', 'text', (c) => c.notNull())
        .addUniqueConstraint('recipes_plan_key', ['diet_id', 'day', 'meal_type'])
        .execute();

      // Created before the answers and attempts, whose foreign keys point to it.
      await table(db, dialect, 'quiz_questions')
        .addColumn('question_text', 'text', (c) => c.notNull())
        .addColumn('image', 'text')
        .addColumn('position', 'integer', (c) => c.notNull())
        .execute();

      // Correctness is a 0/1 flag on the answer. The table itself does not enforce that a question
      // has exactly one correct answer.
      await table(db, dialect, 'quiz_answers')
        .addColumn('question_id', 'integer', (c) =>
          c.notNull().references('quiz_questions.id').onDelete('cascade'),
        )
        .addColumn('answer_text', 'text', (c) => c.notNull())
        .addColumn('is_correct', 'integer', (c) => c.notNull())
        .addColumn('position', 'integer', (c) => c.notNull())
        .execute();
      await db.schema
        .createIndex('quiz_answers_question_idx')
        .on('quiz_answers')
        .column('question_id')
        .execute();

      // The unique pair lets a user have one attempt per question, even when two requests arrive
      // together: the second insert fails. answer_id has no foreign key, so the database does not
      // check that it belongs to the question.
      await table(db, dialect, 'quiz_attempts')
        .addColumn('user_id', 'integer', (c) =>
          c.notNull().references('users.id').onDelete('cascade'),
        )
        .addColumn('question_id', 'integer', (c) =>
          c.notNull().references('quiz_questions.id').onDelete('cascade'),
        )
        .addColumn('answer_id', 'integer', (c) => c.notNull())
        .addColumn('correct', 'integer', (c) => c.notNull())
        .addColumn('points', 'integer', (c) => c.notNull())
        .addColumn('created_at', 'text', (c) => c.notNull())
        .addUniqueConstraint('quiz_attempts_once', ['user_id', 'question_id'])
        .execute();

      // One tracker per user and start date, enforced here so that parallel requests cannot create
      // the same week twice. is_completed and points start at 0, so an insert may omit them.
      await table(db, dialect, 'trackers')
        .addColumn('user_id', 'integer', (c) =>
          c.notNull().references('users.id').onDelete('cascade'),
        )
        .addColumn('start_date', 'text', (c) => c.notNull())
        .addColumn('habits_count', 'integer', (c) => c.notNull())
        .addColumn('habits_status', 'text', (c) => c.notNull())
        .addColumn('double_habit_index', 'integer', (c) => c.notNull())
        .addColumn('program_month', 'integer', (c) => c.notNull())
        .addColumn('week_in_month', 'integer', (c) => c.notNull())
        .addColumn('is_completed', 'integer', (c) => c.notNull().defaultTo(0))
        .addColumn('points', 'integer', (c) => c.notNull().defaultTo(0))
        .addColumn('created_at', 'text', (c) => c.notNull())
        .addColumn('updated_at', 'text', (c) => c.notNull())
        .addUniqueConstraint('trackers_one_per_week', ['user_id', 'start_date'])
        .execute();

      // Names are not unique, so a user may have two habits called the same.
      await table(db, dialect, 'habits')
        .addColumn('user_id', 'integer', (c) =>
          c.notNull().references('users.id').onDelete('cascade'),
        )
        .addColumn('name', 'text', (c) => c.notNull())
        .addColumn('pattern', 'text', (c) => c.notNull())
        .addColumn('created_at', 'text', (c) => c.notNull())
        .addColumn('updated_at', 'text', (c) => c.notNull())
        .execute();
      await db.schema.createIndex('habits_user_idx').on('habits').column('user_id').execute();

      // The three sizes are nullable, so a partial measurement can be stored. Nothing limits a
      // user to one row per date.
      await table(db, dialect, 'body_measurements')
        .addColumn('user_id', 'integer', (c) =>
          c.notNull().references('users.id').onDelete('cascade'),
        )
        .addColumn('chest', real)
        .addColumn('waist', real)
        .addColumn('hip', real)
        .addColumn('measurement_date', 'text', (c) => c.notNull())
        .addColumn('created_at', 'text', (c) => c.notNull())
        .execute();
      await db.schema
        .createIndex('body_measurements_user_idx')
        .on('body_measurements')
        .column('user_id')
        .execute();
    },
    // Tables are dropped with the referencing ones first: answers go before questions, and users
    // go last. In the other order PostgreSQL would refuse to drop a table that is still
    // referenced.
    async down(db: AnyDb) {
      for (const name of [
        'body_measurements',
        'habits',
        'trackers',
        'quiz_attempts',
        'quiz_answers',
        'quiz_questions',
        'recipes',
        'goals',
        'reset_codes',
        'sessions',
        'users',
      ]) {
        await db.schema.dropTable(name).ifExists().execute();
      }
    },
  };
}

class CodeMigrations implements MigrationProvider {
  constructor(private readonly dialect: DialectName) {}
  async getMigrations(): Promise<Record<string, Migration>> {
    // Kysely runs migrations in name order and stores the names it has applied. A new step needs a
    // name that sorts after the existing ones, and renaming an applied one makes Kysely report it
    // as missing.
    return { '001_initial': initial(this.dialect) };
  }
}

export async function migrate(store: Store): Promise<void> {
  // With a custom schema, Kysely's bookkeeping tables go there too, so separate schemas keep
  // separate migration histories.
  const migrator = new Migrator({
    db: store.db,
    provider: new CodeMigrations(store.dialect),
    ...(store.schema ? { migrationTableSchema: store.schema } : {}),
  });
  // migrateToLatest() returns its error instead of throwing, so ignoring the result would let
  // start-up continue on an incomplete schema.
  const { error, results } = await migrator.migrateToLatest();
  // results is undefined when the failure came before any step ran. The message then has no
  // migration name but still carries the error.
  const failed = results?.find((r) => r.status === 'Error');
  if (error || failed) {
    throw new Error(
      `Migration ${failed?.migrationName ?? ''} failed: ${String((error as Error | undefined)?.message ?? error)}`,
    );
  }
}
