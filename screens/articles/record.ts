/** Readers for records from the services, which may hold any JSON value in any field. */

export type Rec = Record<string, unknown>;

export function isRecord(value: unknown): value is Rec {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The value at a path of field names and list positions, or undefined where the path breaks. */
export function at(value: unknown, ...path: (string | number)[]): unknown {
  let current = value;
  for (const step of path) {
    if (typeof step === 'number') {
      if (!Array.isArray(current)) return undefined;
      current = current[step];
    } else {
      if (!isRecord(current) || !Object.prototype.hasOwnProperty.call(current, step))
        return undefined;
      current = current[step];
    }
  }
  return current;
}

export function textAt(value: unknown, ...path: (string | number)[]): string | undefined {
  const found = at(value, ...path);
  return typeof found === 'string' ? found : undefined;
}

/** A non-empty address text, else undefined. */
export function addressAt(value: unknown, ...path: (string | number)[]): string | undefined {
  const found = textAt(value, ...path);
  return found ? found : undefined;
}

export function listAt(value: unknown, ...path: (string | number)[]): unknown[] | undefined {
  const found = at(value, ...path);
  return Array.isArray(found) ? found : undefined;
}

/** An identifier as the services send it: a number or a text. */
export function identifierAt(
  value: unknown,
  ...path: (string | number)[]
): number | string | undefined {
  const found = at(value, ...path);
  return typeof found === 'number' || typeof found === 'string' ? found : undefined;
}
