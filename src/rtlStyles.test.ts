/*
 * Pins the mirroring rules at two levels. The table calls flipDeclaration directly with one
 * property and value and compares both halves of the pair it returns. The second suite puts a
 * small stylesheet through stylis, which shows that the plugin reaches nested declarations and
 * that its result ends up in the serialized text.
 */
import { compile, middleware, serialize, stringify } from 'stylis';

import { flipDeclaration, rtlStylisPlugin } from './rtlStyles';

describe('flipDeclaration', () => {
  // The rows that come back unchanged matter as much as the mirrored ones: margin 0 16px has no
  // separate left and right values, a custom property keeps its name even with left in it, and a
  // 0px shadow offset gets no minus sign. In a four-value border-radius the corners swap in pairs,
  // so 4px 0 0 4px becomes 0 4px 4px 0.
  it.each([
    ['margin-left', '8px', 'margin-right', '8px'],
    ['padding-right', '4px !important', 'padding-left', '4px !important'],
    ['left', '0', 'right', '0'],
    ['border-top-left-radius', '4px', 'border-top-right-radius', '4px'],
    ['border-right-width', '1px', 'border-left-width', '1px'],
    ['margin', '1px 2px 3px 4px', 'margin', '1px 4px 3px 2px'],
    ['padding', '0 calc(1px + 2px) 0 8px', 'padding', '0 8px 0 calc(1px + 2px)'],
    ['margin', '0 16px', 'margin', '0 16px'],
    ['border-radius', '1px 2px 3px 4px', 'border-radius', '2px 1px 4px 3px'],
    ['border-radius', '4px 0 0 4px', 'border-radius', '0 4px 4px 0'],
    ['border-radius', '50%', 'border-radius', '50%'],
    ['text-align', 'left', 'text-align', 'right'],
    ['float', 'right', 'float', 'left'],
    ['transform-origin', 'left top', 'transform-origin', 'right top'],
    ['box-shadow', '2px 3px 4px rgba(0,0,0,0.2), inset -1px 0 0 #000', 'box-shadow', '-2px 3px 4px rgba(0,0,0,0.2), inset 1px 0 0 #000'],
    ['box-shadow', '0px 2px 1px -1px rgba(0,0,0,0.2)', 'box-shadow', '0px 2px 1px -1px rgba(0,0,0,0.2)'],
    ['direction', 'ltr', 'direction', 'ltr'],
    ['transform', 'translateX(20px)', 'transform', 'translateX(-20px)'],
    ['transform', 'translateX(-50%) rotate(45deg)', 'transform', 'translateX(50%) rotate(45deg)'],
    ['transform', 'translate(-50%, -50%)', 'transform', 'translate(50%, -50%)'],
    ['transform', 'translate(100%)', 'transform', 'translate(-100%)'],
    ['transform', 'translate3d(12px, 0, 0) scale(1.2)', 'transform', 'translate3d(-12px, 0, 0) scale(1.2)'],
    ['transform', 'translateX(calc(100% - 4px))', 'transform', 'translateX(calc(-1 * calc(100% - 4px)))'],
    ['transform', 'translateX(var(--shift))', 'transform', 'translateX(calc(-1 * var(--shift)))'],
    ['transform', 'translateX(0) translateY(8px)', 'transform', 'translateX(0) translateY(8px)'],
    ['transform', 'none', 'transform', 'none'],
    ['translate', '10px 4px', 'translate', '-10px 4px'],
    ['--left-gap', '4px 0 0 1px', '--left-gap', '4px 0 0 1px'],
    ['color', 'red', 'color', 'red'],
  ])('%s: %s', (property, value, flippedProperty, flippedValue) => {
    expect(flipDeclaration(property, value)).toEqual([flippedProperty, flippedValue]);
  });
});

describe('rtlStylisPlugin', () => {
  it('mirrors declarations inside rules, media queries and keyframes', () => {
    const css = '.a{margin-left:4px;color:red}@media (min-width:600px){.b{padding:1px 2px 3px 4px}}@keyframes k{from{left:0}}';
    // The plugin has to stand before stringify, which writes the return text set on a declaration
    // and falls back to the original text when none is set, as for color:red.
    const out = serialize(compile(css), middleware([rtlStylisPlugin as never, stringify]));
    expect(out).toBe('.a{margin-right:4px;color:red;}@media (min-width:600px){.b{padding:1px 4px 3px 2px;}}@keyframes k{from{right:0;}}');
  });
});
