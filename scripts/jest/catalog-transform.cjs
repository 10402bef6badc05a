// Jest's transform of a language catalog (.po): its compiled messages, from compile-catalog.mjs.
const { execFileSync } = require('node:child_process');
const path = require('node:path');

module.exports = {
  process(_source, filename) {
    const script = path.join(__dirname, 'compile-catalog.mjs');
    return { code: execFileSync(process.execPath, [script, filename], { encoding: 'utf8' }) };
  },
};
