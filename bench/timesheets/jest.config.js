// The app's jest project, running only the time tracking measurements.
const { projects } = require('../../jest.config.js');

const app = projects.find((p) => p.displayName === 'app');

module.exports = {
  ...app,
  rootDir: '../..',
  displayName: 'bench',
  testMatch: ['<rootDir>/bench/timesheets/measure.ts'],
  testPathIgnorePatterns: [],
  testEnvironment: '<rootDir>/jest/serviceEnvironment.js',
};
