/*
 * Exercises records built by ValueRecord: construction with defaults, copyWith, equals and the
 * options that alter them. Several cases derive copies from the shared `base`, which stays usable
 * because copyWith leaves its receiver untouched. `changes` holds one differing value per field,
 * and its mapped type makes a field added to SampleFields a type error until a value is listed.
 */
import { describe, expect, it } from 'vitest';
import { pickFields, ValueRecord } from './record';

/**
 * Two glyphs with the same code are distinct objects, so a field holding one compares equal only
 * through the glyph's own `equals`.
 */
class Glyph extends ValueRecord<{ code: number }>()({ code: {} }) {}

interface SampleFields {
  readonly name: string;
  readonly count: number;
  readonly tags: readonly string[];
  readonly flags: ReadonlySet<string>;
  readonly glyph: Glyph;
  readonly note: string | null;
}

class Sample extends ValueRecord<SampleFields>()({
  name: {},
  count: { default: () => 1 },
  tags: { default: () => [] },
  flags: { default: () => new Set() },
  glyph: { default: () => new Glyph({ code: 0 }) },
  note: { default: () => null },
}) {
  /**
   * Not in the field list, so equality ignores it. A copy gets it from Object.assign, since
   * copyWith does not run this initialiser again.
   */
  readonly kind = 'sample';
}

class OtherSample extends Sample {}

const base = new Sample({ name: 'a', tags: ['x'], flags: new Set(['p']) });

// One changed value per field: every field must take part in equality and in copyWith.
const changes: { [K in keyof SampleFields]: SampleFields[K] } = {
  name: 'b',
  count: 2,
  tags: ['y'],
  flags: new Set(['q']),
  glyph: new Glyph({ code: 7 }),
  note: 'n',
};

describe('ValueRecord', () => {
  it('applies defaults for omitted, undefined and null values, each a fresh value', () => {
    const a = new Sample({ name: 'a', count: undefined, note: null });
    expect(pickFields(a, Sample.fieldList)).toEqual({
      name: 'a',
      count: 1,
      tags: [],
      flags: new Set(),
      glyph: new Glyph({ code: 0 }),
      note: null,
    });
    // A default is called per construction; one shared array would tie the two records together.
    expect(new Sample({ name: 'a' }).tags).not.toBe(a.tags);
  });

  it.each(Object.entries(changes))('copyWith changes %s alone and equals sees it', (key, value) => {
    const copy = base.copyWith({ [key]: value });
    expect(copy[key as keyof SampleFields]).toBe(value);
    expect(copy.equals(base)).toBe(false);
    expect(base.equals(copy)).toBe(false);
    for (const other of Object.keys(changes).filter((k) => k !== key)) {
      // Identity, not just equality: an untouched list or set is shared between the copy and
      // `base`.
      expect(copy[other as keyof SampleFields]).toBe(base[other as keyof SampleFields]);
    }
  });

  it('keeps the current value for omitted, undefined and null changes, and the class', () => {
    // A null change means "keep", so copyWith cannot turn a note that holds a string back into
    // null.
    const copy = base.copyWith({ name: undefined, count: null, note: null });
    expect(copy).not.toBe(base);
    expect(copy).toBeInstanceOf(Sample);
    expect(copy.kind).toBe('sample');
    expect(copy.equals(base)).toBe(true);
    expect(base.copyWith().equals(base)).toBe(true);
    expect(base.name).toBe('a');
  });

  it.each([
    ['lists element by element', { tags: ['x'] }, true],
    ['sets by members', { flags: new Set(['p']) }, true],
    ['nested records by their equals', { glyph: new Glyph({ code: 0 }) }, true],
    ['a longer list', { tags: ['x', 'x'] }, false],
    ['a larger set', { flags: new Set(['p', 'q']) }, false],
  ])('compares %s', (_, change, equal) => {
    // For the longer list, lengths 1 and 2 already differ, so no elements are compared; the sets
    // are likewise settled by size.
    expect(base.copyWith(change).equals(base)).toBe(equal);
  });

  it('is equal only to a record of the very same class', () => {
    const fields = pickFields(base, Sample.fieldList);
    // The field values are identical here; only the prototypes differ, and equals checks those
    // before looking at any field.
    expect(new OtherSample(fields).equals(base)).toBe(false);
    expect(base.equals(new OtherSample(fields))).toBe(false);
    expect(base.equals({ ...fields })).toBe(false);
    expect(base.equals(null)).toBe(false);
  });

  it('uses a field’s own equality and compareBy where given', () => {
    class Loose extends ValueRecord<{ id: string; label: string }>()({
      id: {},
      label: { equals: (a, b) => a.toLowerCase() === b.toLowerCase() },
    }) {}
    class ById extends ValueRecord<{ id: string; label: string }>()(
      { id: {}, label: {} },
      { compareBy: ['id'] },
    ) {}
    expect(new Loose({ id: '1', label: 'A' }).equals(new Loose({ id: '1', label: 'a' }))).toBe(
      true,
    );
    // Only `id` is compared, so labels A and B do not matter, while ids 1 and 2 do.
    expect(new ById({ id: '1', label: 'A' }).equals(new ById({ id: '1', label: 'B' }))).toBe(true);
    expect(new ById({ id: '1', label: 'A' }).equals(new ById({ id: '2', label: 'A' }))).toBe(false);
  });

  it('keeps a positional constructor usable and checks copies with validate', () => {
    class Span extends ValueRecord<{ from: number; to: number }>()(
      { from: {}, to: {} },
      {
        // Runs after the fields are assigned, both in the constructor and in copyWith, so it sees
        // defaults and merged changes.
        validate: (f) => {
          if (f.from > f.to) throw new RangeError('from after to');
        },
      },
    ) {
      constructor(from: number, to: number) {
        super({ from, to });
      }
    }
    const span = new Span(1, 3);
    // The copy is made from the prototype, not by calling `new Span` with a field object, which
    // would land in `from`.
    expect(span.copyWith({ to: 5 }).equals(new Span(1, 5))).toBe(true);
    expect(() => new Span(4, 3)).toThrow(RangeError);
    // The merged record is checked, not the change alone: `from` 9 is tested against the kept `to`
    // 3.
    expect(() => span.copyWith({ from: 9 })).toThrow('from after to');
  });

  it('extends a parent class, and the child’s own fields join equality', () => {
    abstract class Shape extends ValueRecord<{ size: number }>()({ size: {} }) {
      abstract readonly sides: number;
    }
    // `size` is listed again because the child's equals and copyWith work from the child's own
    // list, not the parent's.
    class Square extends ValueRecord<{ size: number; colour: string }>()(
      { size: {}, colour: { default: () => 'red' } },
      { extends: Shape },
    ) {
      readonly sides = 4;
    }
    const sq = new Square({ size: 2 });
    expect(sq).toBeInstanceOf(Shape);
    expect(sq.copyWith({ colour: 'blue' }).equals(sq)).toBe(false);
    expect(sq.copyWith({ size: 3 }).equals(sq)).toBe(false);
    expect(sq.copyWith({ size: 3 }).sides).toBe(4);
  });
});
