import { listEquals, valueEquals } from './equality';

/** How one field of a value record is built and compared. */
export interface Field<V> {
  /** The value when construction omits the field or gives it as null/undefined; called anew each time. */
  readonly default?: () => V;
  /** Equality of two values; by default `fieldValueEquals`. */
  readonly equals?: (a: V, b: V) => boolean;
}

/** Every field of `F`, each listed once: a field missing here is a type error. */
export type FieldList<F> = { readonly [K in keyof F]-?: Field<F[K]> };

type DefaultedKeys<S> = {
  [K in keyof S]: S[K] extends { readonly default: () => unknown } ? K : never;
}[keyof S];

/** What a constructor takes: fields with a default may be left out or given as null. */
export type RecordInit<F, S> = Pick<F, Exclude<keyof F, DefaultedKeys<S>>> & {
  readonly [K in DefaultedKeys<S> & keyof F]?: F[K] | null;
};

/** What `copyWith` takes: an omitted, undefined or null value keeps the current one. */
export type RecordChanges<F> = { readonly [K in keyof F]?: F[K] | null };

export interface RecordMethods<F> {
  /** A copy with the given values; an omitted, undefined or null value keeps the current one. */
  copyWith(changes?: RecordChanges<F>): this;
  /** True for a record of the very same class whose compared fields are all equal. */
  equals(other: unknown): boolean;
}

export interface RecordOptions<F, P> {
  /** A class the record extends; its constructor receives the same field object. */
  readonly extends?: P;
  /** Checks a constructed or copied record; throws to refuse it. */
  readonly validate?: (fields: Readonly<F>) => void;
  /** Compare by these fields only (for records documented to compare by, say, an id). */
  readonly compareBy?: readonly (keyof F)[];
}

type AnyClass = abstract new (...args: never[]) => object;

type Ctor<F, S, P extends AnyClass> = (abstract new (
  ...args: Record<never, never> extends RecordInit<F, S>
    ? [init?: RecordInit<F, S>]
    : [init: RecordInit<F, S>]
) => InstanceType<P> & RecordMethods<F> & Readonly<F>) & {
  /** The field list, for code that needs the plain fields of a record. */
  readonly fieldList: FieldList<F>;
};

/**
 * Equality used for a field unless it says otherwise: lists element by element, sets by members,
 * values with an `equals` of their own by it, anything else by identity.
 */
export function fieldValueEquals(a: unknown, b: unknown): boolean {
  if (Array.isArray(a) && Array.isArray(b)) return listEquals(a, b);
  if (a instanceof Set && b instanceof Set) {
    return a.size === b.size && [...a].every((x) => b.has(x));
  }
  return valueEquals(a, b);
}

/** The listed fields of `source` as a plain object. */
export function pickFields<F>(source: F, fields: FieldList<F>): F {
  const out: Partial<F> = {};
  for (const key of Object.keys(fields) as (keyof F)[]) out[key] = source[key];
  return out as F;
}

function assignFields<F>(
  target: object,
  fields: FieldList<F>,
  values: Partial<Record<keyof F, unknown>>,
): void {
  const t = target as Record<keyof F, unknown>;
  for (const key of Object.keys(fields) as (keyof F)[]) {
    const given = values[key];
    const make = fields[key].default;
    t[key] = given === undefined || given === null ? (make ? make() : given) : given;
  }
}

/**
 * A base class for an immutable value record, derived from one field list: the constructor
 * stores every field (applying defaults), `copyWith` merges changes, `equals` compares every
 * field. Use it as `class Foo extends ValueRecord<FooFields>()({ ... }) {}`.
 *
 * A record's own constructor only forwards its fields (checks belong in `validate`), because
 * `copyWith` builds the copy from the record itself rather than by calling the constructor again:
 * that keeps positional constructors working and keeps constant members of the subclass.
 */
export function ValueRecord<F extends object>() {
  return <S extends FieldList<F>, P extends AnyClass = typeof Object>(
    fields: S,
    options: RecordOptions<F, P> = {},
  ): Ctor<F, S, P> => {
    const { validate, compareBy } = options;
    const compared = (compareBy ?? Object.keys(fields)) as (keyof F)[];
    const Base = (options.extends ?? Object) as unknown as new (init: unknown) => object;

    class Rec extends Base {
      static readonly fieldList = fields;

      constructor(init: Partial<F> = {}) {
        super(init);
        assignFields(this, fields, init);
        validate?.(this as unknown as F);
      }

      copyWith(changes: RecordChanges<F> = {}): this {
        const copy = Object.assign(
          Object.create(Object.getPrototypeOf(this) as object) as this,
          this,
        );
        assignFields(copy, fields, {
          ...pickFields(this as unknown as F, fields),
          ...dropEmpty(changes),
        });
        validate?.(copy as unknown as F);
        return copy;
      }

      equals(other: unknown): boolean {
        if (other === this) return true;
        if (other === null || typeof other !== 'object') return false;
        if (Object.getPrototypeOf(other) !== Object.getPrototypeOf(this)) return false;
        const a = this as unknown as F;
        const b = other as F;
        return compared.every((key) => {
          const eq = (fields[key].equals ?? fieldValueEquals) as (
            x: unknown,
            y: unknown,
          ) => boolean;
          return eq(a[key], b[key]);
        });
      }
    }
    return Rec as unknown as Ctor<F, S, P>;
  };
}

function dropEmpty<F>(changes: RecordChanges<F>): Partial<F> {
  const out: Partial<F> = {};
  for (const [key, value] of Object.entries(changes)) {
    if (value !== undefined && value !== null) (out as Record<string, unknown>)[key] = value;
  }
  return out;
}
