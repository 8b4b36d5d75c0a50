import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    include: ['test/**/*.test.ts'],
    pool: 'forks',
    testTimeout: 20000,
    hookTimeout: 30000,
    // On PostgreSQL every test file works in its own schema of one database. Kysely's migrator
    // reads the catalogue of all schemas, and a schema another file drops meanwhile makes that read
    // fail ("schema … does not exist"), so the files run one after another there.
    fileParallelism: !process.env.TEST_DATABASE_URL,
  },
});
