/*
 * Checks which colour pair and which tab code and badge belong to a line id.
 */
import { describe, expect, it } from 'vitest';
import { lineColours, lineTab } from '../../../src/v2/suburban_lines';

describe('line colours', () => {
  // Ids are matched after trimming, so ' 3 ' still gets a line's own colours, while the text
  // 'null' falls back to blue.
  it.each([
    ['1', '#FF5722', '#FBE9E7'],
    ['7', '#795548', '#EFEBE9'],
    ['8', '#009688', '#E0F2F1'], // the journey screen covers line 8 like the station list
    ['9', '#2196F3', '#E3F2FD'], // any other id: neutral blue
    ['null', '#2196F3', '#E3F2FD'],
    [' 3 ', '#4CAF50', '#E8F5E9'],
  ])('line %j is drawn in %s on %s', (id, color, tint) => expect(lineColours(id)).toEqual({ color, tint }));

  it('gives tabs 6 to 8 their own badges', () => {
    expect(['6', '7', '8'].map((l) => [lineTab(l).code, lineTab(l).badge])).toEqual([
      ['P-V', 'P'],
      ['N-M', 'M'],
      ['PU-L', 'PU'],
    ]);
  });
});
