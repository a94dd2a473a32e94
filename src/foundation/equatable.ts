/**
 * Value equality driven by `props`. Arrays compare element-wise, nested
 * Equatables by `equals`, everything else by `===`.
 */
export abstract class Equatable {
  abstract get props(): readonly unknown[];

  equals(other: unknown): boolean {
    if (this === other) return true;
    if (!(other instanceof Equatable) || other.constructor !== this.constructor) return false;
    return propsEqual(this.props, other.props);
  }

  toString(): string {
    return `${typeNameOf(this)}(${this.props.map(String).join(', ')})`;
  }
}

export function valueEquals(a: unknown, b: unknown): boolean {
  // Object.is so that NaN (an audio duration before metadata) equals itself.
  if (a === b || Object.is(a, b)) return true;
  if (a instanceof Equatable) return a.equals(b);
  if (Array.isArray(a) && Array.isArray(b)) return propsEqual(a, b);
  if (a instanceof Map && b instanceof Map) {
    if (a.size !== b.size) return false;
    for (const [k, v] of a) if (!b.has(k) || !valueEquals(v, b.get(k))) return false;
    return true;
  }
  return false;
}

function propsEqual(a: readonly unknown[], b: readonly unknown[]): boolean {
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) if (!valueEquals(a[i], b[i])) return false;
  return true;
}

/**
 * Class names do not survive minification, so anything that reports a type's
 * name (analytics, logs) reads this static instead.
 */
export interface Named {
  readonly typeName: string;
}

export function typeNameOf(value: object): string {
  const ctor = value.constructor as Partial<Named> & { name: string };
  return ctor.typeName ?? ctor.name;
}
