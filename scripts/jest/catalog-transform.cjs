// Jest's transform of a language catalog (.po): its compiled messages, from compile-catalog.mjs.
const { execFileSync } = require('node:child_process');

const script = require.resolve('./compile-catalog.mjs');

module.exports = {
  process(_source, filename) {
    return { code: execFileSync(process.execPath, [script, filename], { encoding: 'utf8' }) };
  },
};
