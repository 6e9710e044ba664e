const base = require('./jest.config');

// Benchmarks print figures; they assert nothing about time.
module.exports = {
  ...base,
  roots: ['<rootDir>/bench', '<rootDir>/jest'],
  testMatch: ['**/*.bench.ts', '**/*.bench.tsx'],
};
