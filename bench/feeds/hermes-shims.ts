// Globals that Hermes 0.12 lacks and the bundled libraries reach for at load time (the entities
// package that feedsmith uses decodes its tables with atob). Imported first by the Hermes entry.
declare const print: (...values: unknown[]) => void;

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

function atobShim(input: string): string {
  const clean = input.replace(/[\s=]+/g, '');
  let out = '';
  let buffer = 0;
  let bits = 0;
  for (let i = 0; i < clean.length; i++) {
    const value = BASE64.indexOf(clean.charAt(i));
    if (value === -1) throw new Error(`Not base64: ${clean.charAt(i)}`);
    buffer = (buffer << 6) | value;
    bits += 6;
    if (bits >= 8) {
      bits -= 8;
      out += String.fromCharCode((buffer >> bits) & 0xff);
    }
  }
  return out;
}

const scope = globalThis as Record<string, unknown>;
if (typeof scope.atob !== 'function') scope.atob = atobShim;
if (typeof scope.console !== 'object') {
  scope.console = { log: print, info: print, warn: print, error: print, debug: () => {} };
}
