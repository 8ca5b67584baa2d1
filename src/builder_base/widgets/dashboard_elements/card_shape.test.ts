/*
 * Pins down that card shapes compare by content: radius, border width and border colour each
 * count. Each pair is checked in both directions, so equality must be symmetric, and the copied
 * side proves that object identity plays no part.
 */
import { describe, expect, it } from 'vitest';
import { CardShape } from './card_shape';

describe('CardShape', () => {
  const side = { width: 1, color: '#fff' };
  it.each([
    ['an equal border side given anew', new CardShape(8, { ...side }), true],
    ['no border side on either', new CardShape(8), false],
    ['another width', new CardShape(8, { ...side, width: 2 }), false],
    ['another colour', new CardShape(8, { ...side, color: '#000' }), false],
    ['another radius', new CardShape(4, side), false],
  ])('compares %s by value', (_, other, equal) => {
    expect(new CardShape(8, side).equals(other)).toBe(equal);
    expect(other.equals(new CardShape(8, side))).toBe(equal);
  });

  it('treats two shapes without a border side as equal', () => {
    expect(new CardShape(8).equals(new CardShape(8))).toBe(true);
  });
});
