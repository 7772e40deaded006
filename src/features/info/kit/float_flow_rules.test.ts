/*
 * Pins `split` and `planFlow` down to exact offsets, because both decide on boundaries where one
 * unit moves text to the other side. The flow cases share one input whose numbers give a side
 * column of 358 - 144 - 16 = 198 and a threshold of 0 + 100 + 12 = 112, and each case overrides
 * only what it is about. Lines come from a synthetic builder, so no text layout is involved.
 */
import { planFlow, split, type FlowInput, type LineMetric } from './float_flow_rules';
import { linkRun, plainRun } from './info_markup';

/**
 * Each line starts 30 units after the one before by default, so an expected cut names its line:
 * 150 is the sixth line, index 5.
 */
const lines = (count: number, height = 26, chars = 30): LineMetric[] =>
  Array.from({ length: count }, (_, i) => ({ start: i * chars, height }));

/**
 * The default paragraph is 3 × 26 = 78 high and ends above the threshold of 112.
 */
const input = (over: Partial<FlowInput>): FlowInput => ({
  width: 358,
  pictureWidth: 144,
  pictureHeight: 100,
  top: 0,
  clearance: 12,
  spacings: [20],
  lines: () => lines(3),
  ...over,
});

describe('split', () => {
  it('cuts a run in two and trims the edges at the cut', () => {
    expect(split([plainRun('раз два три')], 4)).toEqual([[plainRun('раз')], [plainRun('два три')]]);
  });

  it('cuts inside a link into two links with the same target', () => {
    // The first run takes 4 units, so offset 8 falls 4 units into the link, after the space;
    // trimming then drops that space from the head.
    const [head, tail] = split([plainRun('см. '), linkRun('все анонсы', '/events')], 8);
    expect(head).toEqual([plainRun('см. '), linkRun('все', '/events')]);
    expect(tail).toEqual([linkRun('анонсы', '/events')]);
  });

  it('puts a run that starts at the offset whole into the tail', () => {
    // The first run ends exactly at 3, which still counts as head; the second starts there and is
    // not sliced, only trimmed.
    expect(split([plainRun('ab '), plainRun(' cd')], 3)).toEqual([
      [plainRun('ab')],
      [plainRun('cd')],
    ]);
  });
});

describe('planFlow', () => {
  it.each([
    ['a side of exactly 80 still flows text beside', 240, 'beside'],
    ['a side of 79.9 puts everything below', 239.9, 'below'],
  ])('%s', (_name, width, where) => {
    // 240 - 144 - 16 = 80 passes because the minimum itself is allowed; 239.9 leaves 79.9.
    const plan = planFlow(input({ width, pictureWidth: 144 }));
    expect(plan.kind).toBe('plan');
    // Narrows the union for the compiler; the expectation above has already failed for any other
    // kind.
    if (plan.kind !== 'plan') return;
    expect(plan.beside.length > 0 ? 'beside' : 'below').toBe(where);
  });

  it('keeps a paragraph whole when every line starts above the threshold', () => {
    // Threshold 112: lines start at 0, 26, 52, 78, 104; the last reaches below the picture.
    const plan = planFlow(input({ lines: () => lines(5) }));
    expect(plan).toMatchObject({ kind: 'plan', beside: [{ index: 0, cut: null }], below: [] });
  });

  it('cuts the paragraph at the first line that starts at the threshold or below', () => {
    // The sixth line would start at 130, past 112, so the cut is 5 × 30 = 150. The lower part has
    // gap 0 because it continues the same paragraph.
    const plan = planFlow(input({ lines: () => lines(6) }));
    expect(plan).toMatchObject({
      beside: [{ index: 0, cut: 150 }],
      below: [{ index: 0, gap: 0, cut: 150 }],
    });
  });

  it('sends a paragraph whose spacing alone reaches the threshold whole below', () => {
    const plan = planFlow(
      input({ spacings: [20, 20, 20], lines: (i) => (i === 0 ? lines(3, 30) : lines(1, 30)) }),
    );
    // h = 90 after the first; 90 + 20 ≥ 112 is false, so the second stands beside (h = 140);
    // the third's 140 + 20 passes the threshold.
    expect(plan).toMatchObject({
      beside: [
        { index: 0, gap: 0 },
        { index: 1, gap: 20 },
      ],
      below: [{ index: 2, gap: 20, cut: null }],
    });
  });

  it('asks for the lines of the next paragraph it must measure, and no more', () => {
    // The first paragraph is 52 high and 52 + 20 is under 112, so the second has to be measured.
    const plan = planFlow(input({ spacings: [20, 20], lines: (i) => (i === 0 ? lines(2) : null) }));
    expect(plan).toEqual({ kind: 'measure', index: 1, sideWidth: 198 });
    // Eight lines force a cut in the first paragraph; everything after a cut goes below without
    // its lines being asked for, so the null is never reached.
    const cut = planFlow(input({ spacings: [20, 20], lines: (i) => (i === 0 ? lines(8) : null) }));
    expect(cut).toMatchObject({ kind: 'plan', below: [{ index: 0 }, { index: 1, gap: 20 }] });
  });
});
