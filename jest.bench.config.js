const base = require('./jest.config');

// Benchmarks print figures; they assert nothing about time.
module.exports = {
  ...base,
  roots: ['<rootDir>/bench', '<rootDir>/jest'],
  testMatch: ['**/*.bench.ts', '**/*.bench.tsx'],
  // Before React loads: the commit hook the benches count draws with, and a
  // phone window.
  setupFiles: ['<rootDir>/bench/support/commitHook.js', ...base.setupFiles],
  // The video page on FlatList: the phone list of bench/support drives
  // FlatList's cells; the shipped page's figures come from the twin
  // (bench:twin, bench:lists).
  moduleNameMapper: {
    '^\\./VideoList$': '<rootDir>/bench/lists/flatlist/VideoList.tsx',
  },
};
