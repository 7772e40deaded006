import { darkColors, lightColors } from './app_colors';
import {
  buttonLook,
  checkboxLook,
  chipLook,
  dialogLook,
  fieldLook,
  switchLook,
} from './control_styles';
import { fontFamily } from './fonts';

const c = lightColors;

describe('buttons', () => {
  it.each([
    ['filled', 'contained', c.onAccent, c.accent],
    ['outlined', 'outlined', c.text, undefined],
    ['text', 'text', c.accentText, undefined],
  ] as const)('%s draws as %s in %s on %s', (mode, paperMode, text, fill) => {
    const look = buttonLook(c, mode, false);
    expect([look.paperMode, look.textColor, look.buttonColor]).toEqual([paperMode, text, fill]);
  });

  it.each([
    ['filled', 12.8, 46, 15],
    ['outlined', 12.8, 46, 15],
    ['text', 9.6, undefined, 14],
  ] as const)('%s: corners %p, at least %p high, label %p semi-bold', (mode, radius, h, size) => {
    const look = buttonLook(c, mode, false);
    expect(look.style.borderRadius).toBe(radius);
    expect(look.contentStyle.minHeight).toBe(h);
    expect(look.labelStyle).toMatchObject({ fontFamily: fontFamily.bodySemiBold, fontSize: size });
  });

  it('outlines an outlined button with the border colour, 1 wide', () => {
    expect(buttonLook(darkColors, 'outlined', false).style).toMatchObject({
      borderWidth: 1,
      borderColor: darkColors.border,
      minWidth: 64,
    });
  });

  it.each([
    [false, 0, 20],
    [true, 4, 24],
  ])('with an icon %p: 20 of space at the edges, the label 8 past the icon', (icon, pad, left) => {
    const look = buttonLook(c, 'filled', icon);
    expect([look.contentStyle.paddingLeft, look.labelStyle.marginLeft]).toEqual([pad, left]);
    expect(look.labelStyle.marginRight).toBe(20);
  });
});

describe('fields', () => {
  it.each([
    [{ focused: false, filled: false, error: false }, c.border, 1, c.textMuted],
    [{ focused: true, filled: false, error: false }, c.accent, 1.5, c.textMuted],
    [{ focused: false, filled: true, error: false }, c.border, 1, c.textSecondary],
    [{ focused: false, filled: true, error: true }, c.danger, 1, c.textSecondary],
    [{ focused: true, filled: true, error: true }, c.danger, 1.5, c.textSecondary],
  ])('%j: outline %s %p wide, resting label %s', (state, line, width, label) => {
    const look = fieldLook(c, state);
    expect(look.outlineStyle).toMatchObject({
      borderColor: line,
      borderWidth: width,
      borderRadius: 12.8,
    });
    expect(look.restingLabelColor).toBe(label);
    expect(look.style.backgroundColor).toBe(c.surfaceMuted);
    expect(look.placeholderColor).toBe(c.textFaint);
  });
});

describe('chips, switches, check boxes and dialogs', () => {
  it.each([
    [false, c.surfaceMuted, c.textSecondary, fontFamily.bodyMedium],
    [true, c.accent, c.onAccent, fontFamily.bodySemiBold],
  ])('a chip selected %p fills %s with its label %s', (selected, fill, text, family) => {
    const look = chipLook(c, selected);
    expect(look.style).toMatchObject({
      backgroundColor: fill,
      borderColor: c.divider,
      borderWidth: 1,
      paddingHorizontal: 10,
      paddingVertical: 6,
    });
    expect(look.textStyle).toMatchObject({ color: text, fontFamily: family, fontSize: 13 });
  });

  it.each([
    [false, c.textMuted],
    [true, c.onAccent],
  ])('a switch on %p has its thumb %s', (on, thumb) => {
    expect(switchLook(c, on)).toMatchObject({
      thumb,
      trackOn: c.accent,
      trackOff: c.surfaceMuted,
      outline: c.border,
    });
  });

  it.each([
    [false, false, c.border, 'transparent'],
    [true, false, c.accent, c.accent],
    [true, true, c.textFaint, c.textFaint],
  ])('a check box checked %p, disabled %p: side %s, fill %s', (checked, disabled, side, fill) => {
    const look = checkboxLook(c, checked, disabled);
    expect(look.box).toMatchObject({ borderWidth: 1.5, borderColor: side, backgroundColor: fill });
    expect(look.mark).toBe(c.onAccent);
  });

  it('puts a dialog on the surface with a hairline and a heading title', () => {
    const look = dialogLook(darkColors);
    expect(look.style).toMatchObject({
      backgroundColor: darkColors.surface,
      borderRadius: 24,
      borderWidth: 1,
      borderColor: darkColors.divider,
    });
    expect(look.titleStyle).toMatchObject({
      fontFamily: fontFamily.heading,
      fontSize: 20,
      color: darkColors.text,
    });
  });
});
