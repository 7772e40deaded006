import type { GestureResponderEvent, HostInstance, LayoutChangeEvent } from 'react-native';

import {
  AnchoredScrollController,
  type MeasurableNode,
  type RevealOptions,
} from './anchored_scroll_controller';
import {
  AnchorState,
  correctionStep,
  holdCorrection,
  policyOffset,
  revealGoesOn,
  revealOffset,
  type RevealPolicy,
} from './anchored_scroll_rules';

// --- rules -------------------------------------------------------------------------

describe('where a reveal aims', () => {
  const metrics = { offset: 500, viewport: 800, content: 5000 };
  const box = { lead: 2000, height: 100 };

  it.each([
    ['top at the top', 0, 2000],
    ['at 0.4 of the viewport', 0.4, 2000 - 0.4 * 700],
    ['bottom at the bottom', 1, 2000 - 700],
  ])('%s', (_, alignment, offset) => {
    expect(revealOffset(box, metrics, alignment)).toBeCloseTo(offset);
  });

  it.each([
    ['beyond the end', { lead: 4900, height: 100 }, 4200],
    ['before the start', { lead: 10, height: 100 }, 0],
    ['not a number', { lead: NaN, height: 100 }, 4200],
  ])('clamps a target %s', (_, item, offset) => {
    expect(revealOffset(item, metrics, 0.4)).toBe(offset);
  });

  it.each<[RevealPolicy, number, number]>([
    ['keepVisibleAtEnd', 2000, 2000 - 700],
    ['keepVisibleAtEnd', 600, 500],
    ['keepVisibleAtEnd', 100, 500],
    ['keepVisibleAtStart', 100, 100],
    ['keepVisibleAtStart', 600, 500],
    ['keepVisibleAtStart', 2000, 500],
  ])('%s with the item at %p scrolls to %p', (policy, lead, offset) => {
    expect(policyOffset(policy, { lead, height: 100 }, metrics, 0.4)).toBe(offset);
  });
});

describe('when the corrections stop', () => {
  it.each([
    [1000, 1000, 0, 'settled'],
    [1000.9, 1000, 4, 'settled'],
    [1001, 1000, 0, 'jump'],
    [1001, 1000, 4, 'jump'],
    [1001, 1000, 5, 'capped'],
    [1000.5, 1000, 5, 'settled'],
  ])('target %p at offset %p after %p corrections: %s', (target, offset, made, step) => {
    expect(correctionStep(target, offset, made)).toBe(step);
  });

  const going = { started: 3, generation: 3, attached: true, animating: false };
  it.each([
    ['nothing changed', going, true],
    ['a newer generation', { ...going, generation: 4 }, false],
    ['the item left the layout', { ...going, attached: false }, false],
    ['an animated scroll runs', { ...going, animating: true }, false],
  ])('%s', (_, check, goesOn) => {
    expect(revealGoesOn(check)).toBe(goesOn);
  });
});

describe('how a held view moves the offset', () => {
  const at = (offset: number, content = 5000) => ({ offset, viewport: 800, content });

  it.each([
    ['a picture above grew by 200', 1200, 1000, at(700), 900, 1200],
    ['it moved by 0.3', 1000.3, 1000, at(700), null, 1000],
    ['it moved by exactly 0.5', 1000.5, 1000, at(700), 700.5, 1000.5],
    ['content above shrank', 900, 1000, at(50), 0, 900],
    ['the new end is near', 1400, 1000, at(700, 1500), null, 1400],
    ['it moved up past the end', 1300, 1000, at(600, 1500), 700, 1300],
  ])('%s', (_, lead, lastLead, metrics, offset, newLead) => {
    expect(holdCorrection(lead, lastLead, metrics)).toEqual({ offset, lastLead: newLead });
  });
});

describe('the anchor state', () => {
  it('starts a new generation at every release and every reveal', () => {
    const state = new AnchorState<string>();
    const first = state.beginReveal();
    expect([first, state.phase]).toEqual([1, 'revealing']);
    state.release();
    expect([state.generation, state.phase]).toEqual([2, 'free']);
    state.endReveal(first, 'item', 100);
    expect([state.phase, state.target]).toEqual(['free', null]);

    const second = state.beginReveal();
    state.endReveal(second, 'item', 100);
    expect([state.phase, state.target, state.lastLead]).toEqual(['anchored', 'item', 100]);
    state.release();
    expect([state.phase, state.target]).toEqual(['free', null]);
  });
});

// --- the controller over a fake scroll view -------------------------------------

/** A scroll view whose layout the test moves frame by frame. */
function fakePage() {
  const page = {
    viewport: 800,
    content: 5000,
    jumps: [] as number[],
    waiting: [] as ((time: number) => void)[],
    time: 0,
  };
  const controller = new AnchoredScrollController({
    nextFrame: () => new Promise((resolve) => page.waiting.push(resolve)),
  });
  const contentNode = {} as HostInstance;
  controller.attach({
    scrollToOffset: (offset) => page.jumps.push(offset),
    contentNode: () => contentNode,
  });

  const item = (lead: number, height = 100) => {
    const node = {
      lead,
      isConnected: true,
      measureLayout: (_to: unknown, ok: (x: number, y: number, w: number, h: number) => void) =>
        ok(0, node.lead, 400, height),
    };
    return node satisfies MeasurableNode;
  };

  const props = controller.scrollProps;
  const resize = (content: number) => {
    page.content = content;
    props.onContentSizeChange?.(400, content);
  };
  props.onLayout?.({ nativeEvent: { layout: { height: page.viewport } } } as LayoutChangeEvent);
  resize(page.content);

  /** Ends a frame after `change` has moved the layout; lets the controller act on it. */
  const endFrame = async (change: () => void = () => undefined) => {
    change();
    page.time += 16;
    const waiting = page.waiting.splice(0);
    for (const resolve of waiting) resolve(page.time);
    await settle();
  };

  const touch = () => props.onTouchStart?.({} as GestureResponderEvent);
  return { page, controller, item, resize, endFrame, touch };
}

const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/** Starts a reveal and lets it take its first measure and scroll. */
async function start(
  controller: AnchoredScrollController,
  node: MeasurableNode,
  options: RevealOptions = {},
) {
  const done = controller.reveal(node, options);
  await settle();
  return { done };
}

describe('revealing a view', () => {
  it.each([
    ['holds still at once', [], 0],
    ['settles after two frames', [1100, 1150], 2],
    ['moves by less than 1 after the scroll', [1000.6], 0],
    ['keeps moving down', [1100, 1200, 1300, 1400, 1500, 1600, 1700, 1800], 5],
  ])('%s: corrects %p times and anchors', async (_, leads, corrections) => {
    const { page, controller, item, endFrame } = fakePage();
    const target = item(1000);
    const { done } = await start(controller, target);
    expect(page.jumps).toEqual([1000]);

    for (const lead of [...leads, leads[leads.length - 1] ?? 1000]) {
      await endFrame(() => (target.lead = lead));
    }
    await endFrame();
    await done;
    expect(page.jumps.length - 1).toBe(corrections);
    expect(controller.phase).toBe('anchored');
  });

  it.each([
    ['a touch', (c: AnchoredScrollController) => c.scrollProps.onTouchStart?.({} as never)],
    ['a drag', (c: AnchoredScrollController) => c.scrollProps.onScrollBeginDrag?.({} as never)],
    ['an animated scroll', (c: AnchoredScrollController) => void c.animateTo(0, 300)],
  ])('stops without anchoring on %s during the corrections', async (_, interrupt) => {
    const { page, controller, item, endFrame, resize } = fakePage();
    const target = item(1000);
    const { done } = await start(controller, target);
    await endFrame(() => (target.lead = 1100));
    expect(page.jumps).toEqual([1000, 1100]);

    interrupt(controller);
    await endFrame(() => (target.lead = 1200));
    await endFrame();
    await done;
    expect(page.jumps).not.toContain(1200);
    expect(controller.phase).not.toBe('anchored');

    const before = page.jumps.length;
    target.lead = 1500;
    resize(5400);
    await settle();
    expect(page.jumps.length).toBe(before);
  });

  it('stops without anchoring when the view leaves the layout', async () => {
    const { controller, item, endFrame } = fakePage();
    const target = item(1000);
    const { done } = await start(controller, target);
    await endFrame(() => (target.isConnected = false));
    await done;
    expect(controller.phase).toBe('free');
  });

  it('lets a second reveal take over from the first', async () => {
    const { page, controller, item, endFrame, resize } = fakePage();
    const first = item(1000);
    const second = item(3000);
    const { done: firstDone } = await start(controller, first);
    await endFrame(() => (first.lead = 1100));
    const { done: secondDone } = await start(controller, second);
    await endFrame(() => (first.lead = 1200));
    await endFrame();
    await Promise.all([firstDone, secondDone]);

    expect(page.jumps).not.toContain(1200);
    expect(controller.phase).toBe('anchored');
    second.lead = 3200;
    resize(5200);
    await settle();
    expect(page.jumps[page.jumps.length - 1]).toBe(3200);
  });

  it('scrolls once and never anchors with a policy that only keeps the view visible', async () => {
    const { page, controller, item, endFrame, resize } = fakePage();
    const target = item(2000);
    await (
      await start(controller, target, { policy: 'keepVisibleAtEnd' })
    ).done;
    expect(page.jumps).toEqual([1300]);

    await endFrame(() => (target.lead = 2100));
    await endFrame();
    resize(5100);
    await settle();
    expect(page.jumps).toEqual([1300]);
    expect(controller.phase).toBe('free');
  });

  it('leaves an existing anchor alone on a reveal that only keeps a view visible', async () => {
    const { page, controller, item, endFrame, resize } = fakePage();
    const held = item(1000);
    const { done } = await start(controller, held);
    await endFrame();
    await done;
    await (
      await start(controller, item(1500), { policy: 'keepVisibleAtStart' })
    ).done;

    held.lead = 1200;
    resize(5200);
    await settle();
    expect(controller.phase).toBe('anchored');
    expect(page.jumps[page.jumps.length - 1]).toBe(1200);
  });

  it('animates the first scroll over the given time and corrects afterwards', async () => {
    const { page, controller, item, endFrame } = fakePage();
    const target = item(1000);
    const { done } = await start(controller, target, { duration: 48, easing: (t) => t });
    for (let frame = 0; frame < 4; frame++) await endFrame();
    await endFrame(() => (target.lead = 1050));
    await endFrame();
    await done;
    expect(page.jumps).toEqual([1000 / 3, 2000 / 3, 1000, 1050].map((v) => expect.closeTo(v)));
    expect(controller.phase).toBe('anchored');
  });
});

describe('holding a revealed view', () => {
  async function anchored(lead: number) {
    const world = fakePage();
    const target = world.item(lead);
    const { done } = await start(world.controller, target);
    await world.endFrame();
    await done;
    return { ...world, target };
  }

  it('follows a picture above that grows by 200, and ignores a change of 0.3', async () => {
    const { page, controller, target, resize } = await anchored(1000);
    target.lead = 1200;
    resize(5200);
    await settle();
    expect(controller.offset).toBe(1200);

    target.lead = 1200.3;
    resize(5200.3);
    await settle();
    expect(page.jumps[page.jumps.length - 1]).toBe(1200);
    expect(controller.offset).toBe(1200);
  });

  it('is clamped to the new end when the content shrinks under it', async () => {
    const { controller, resize } = await anchored(4200);
    expect(controller.offset).toBe(4200);
    resize(4500);
    await settle();
    expect(controller.offset).toBe(3700);
  });

  it('lets go when the user touches the page', async () => {
    const { page, controller, target, resize, touch } = await anchored(1000);
    const generation = controller.generation;
    touch();
    expect([controller.phase, controller.generation]).toEqual(['free', generation + 1]);
    target.lead = 1300;
    resize(5300);
    await settle();
    expect(page.jumps[page.jumps.length - 1]).toBe(1000);
  });

  it('lets go when the view leaves the layout', async () => {
    const { controller, target, resize } = await anchored(1000);
    target.isConnected = false;
    resize(5300);
    await settle();
    expect(controller.phase).toBe('free');
  });
});
