// Typed reads of a stored map: a value of the wrong type fails the whole read, naming the key.

function describe(value: unknown): string {
  if (value === undefined) return 'nothing';
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'an array';
  return `a ${typeof value}`;
}

export function mapReader(record: string, map: unknown) {
  if (typeof map !== 'object' || map === null || Array.isArray(map)) {
    throw new TypeError(`${record} map must be an object, got ${describe(map)}`);
  }
  const fields = map as Readonly<Record<string, unknown>>;
  const wrongType = (key: string, expected: string) =>
    new TypeError(`${record} map: "${key}" must be ${expected}, got ${describe(fields[key])}`);

  return {
    requiredText(key: string): string {
      const value = fields[key];
      if (typeof value !== 'string') throw wrongType(key, 'a string');
      return value;
    },
    optionalText(key: string): string | undefined {
      const value = fields[key];
      if (value === undefined || value === null) return undefined;
      if (typeof value !== 'string') throw wrongType(key, 'a string or null');
      return value;
    },
    requiredBoolean(key: string): boolean {
      const value = fields[key];
      if (typeof value !== 'boolean') throw wrongType(key, 'a boolean');
      return value;
    },
    optionalBoolean(key: string): boolean | undefined {
      const value = fields[key];
      if (value === undefined || value === null) return undefined;
      if (typeof value !== 'boolean') throw wrongType(key, 'a boolean or null');
      return value;
    },
  };
}
