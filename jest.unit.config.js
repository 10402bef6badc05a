// Jest's `unit` project (plain Node, *.test.ts) as a config of its own, for tools that take one
// flat config rather than the projects of jest.config.js: StrykerJS swaps in its own test
// environment to learn which test covers which mutant, and does that only at the top level.
const { projects, ...shared } = require('./jest.config.js'); // also sets the tests' time zone

const { displayName: _name, ...unit } = projects.find((p) => p.displayName === 'unit');

module.exports = { ...shared, ...unit };
