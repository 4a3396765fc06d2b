import { describe, expect, it } from 'vitest';
import { pieRadius, type MeasureText } from './charts';

/** A full-width character 12 px wide, any other 6 px, whatever the font. */
const measure: MeasureText = (text) => Array.from(text).reduce((sum, c) => sum + (c.charCodeAt(0) > 0xff ? 12 : 6), 0);
const slice = (name: string, value = 20) => ({ name, value });

describe('the pie\'s radius', () => {
  // Beside the pie its labels need the leader line (30 px), the gap to it (5), the edge (4), a px
  // to spare and their widest line ("已婚已育：20 " is 78 px); the design's radius is 45% of the half
  // of the chart's smaller side (72 px for a chart 320 px high).
  it.each([
    ['short labels on a 375 px screen', 375, [slice('男'), slice('女')], 72],
    ['short labels on a 320 px screen', 320, [slice('男'), slice('女')], 72],
    ['a long label on a 375 px screen', 375, [slice('男'), slice('已婚已育')], 69.5],
    ['a long label on a 320 px screen', 320, [slice('男'), slice('已婚已育')], 42],
    ['a name too long for any room: half the design', 320, [slice('一个非常非常长的类别名称')], 36],
  ])('keeps the labels their room with %s', (_case, width, slices, radius) => {
    expect(pieRadius(slices, { width, height: 320, measure })).toBeCloseTo(radius);
  });
});
