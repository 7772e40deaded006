import { closesModal, ModalStack } from './modal_stack_rules';

describe('ModalStack', () => {
  it('closes the last opened first, and one closed meanwhile leaves the order of the rest', () => {
    const stack = new ModalStack();
    const closed: string[] = [];
    stack.push(() => closed.push('sheet'));
    const dialog = stack.push(() => closed.push('dialog'));
    stack.push(() => closed.push('menu'));
    expect(stack.closeTop()).toBe(true);
    expect(closed).toEqual(['menu']);
    // The menu went by its own close as well; the dialog is taken off without a key.
    stack.push(() => closed.push('viewer'));
    dialog();
    dialog();
    expect(stack.closeTop()).toBe(true);
    expect(closed).toEqual(['menu', 'viewer']);
  });

  it('answers false when nothing is open', () => {
    const stack = new ModalStack();
    const remove = stack.push(() => undefined);
    remove();
    expect(stack.closeTop()).toBe(false);
  });
});

describe('closesModal', () => {
  it.each([
    [{ key: 'Escape', defaultPrevented: false }, true],
    [{ key: 'Escape', defaultPrevented: true }, false],
    [{ key: 'Escape', defaultPrevented: false, isComposing: true }, false],
    [{ key: 'Escape', defaultPrevented: false, shiftKey: true }, false],
    [{ key: 'Escape', defaultPrevented: false, ctrlKey: true }, false],
    [{ key: 'Esc', defaultPrevented: false }, false],
    [{ key: 'Enter', defaultPrevented: false }, false],
  ])('%o → %s', (key, closes) => {
    expect(closesModal(key)).toBe(closes);
  });
});
