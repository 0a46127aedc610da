/*
 * Fixes which typed texts count as figures and which give undefined.
 */
import { describe, expect, it } from 'vitest';
import { parseIntegerFigure, parseRealFigure } from './figureText';

describe('parseIntegerFigure', () => {
  // Hexadecimal is read with its sign, so "-0X10" gives -16. The value 9007199254740993 is 2^53 +
  // 1, which a number cannot hold exactly, so it gives none.
  it.each([
    ['12', 12],
    [' 7 ', 7],
    ['+4', 4],
    ['-3', -3],
    ['0x1F', 31],
    ['-0X10', -16],
    ['4.0', undefined],
    ['4,0', undefined],
    ['', undefined],
    ['1e3', undefined],
    ['0x', undefined],
    ['9007199254740993', undefined],
  ])('reads %j as %s', (text, figure) => {
    expect(parseIntegerFigure(text)).toBe(figure);
  });
});

describe('parseRealFigure', () => {
  // Hexadecimal is refused here, while infinities pass, so a result may be non-finite.
  it.each([
    ['12.5', 12.5],
    [' 7 ', 7],
    ['.5', 0.5],
    ['-1.5e2', -150],
    ['7.', 7],
    ['Infinity', Infinity],
    ['-Infinity', -Infinity],
    ['12,5', undefined],
    ['', undefined],
    ['.', undefined],
    ['1e', undefined],
    ['0x10', undefined],
    ['infinity', undefined],
  ])('reads %j as %s', (text, figure) => {
    expect(parseRealFigure(text)).toBe(figure);
  });

  it('reads NaN', () => {
    expect(parseRealFigure(' NaN ')).toBeNaN();
  });
});
