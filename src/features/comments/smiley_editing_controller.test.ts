import { array, assert, constantFrom, oneof, property, string } from 'fast-check';

import { Smileys } from '@/core/smileys/smileys';

import {
  noRange,
  SmileyEditing,
  SmileyEditingController,
  type EditingValue,
} from './smiley_editing_controller';

beforeAll(() => Smileys.load());

const ch = (code: string) => SmileyEditing.charOf(Smileys.of(code)!);
const at = (text: string, caret: number, composing = noRange): EditingValue => ({
  text,
  selection: { start: caret, end: caret },
  composing,
});

describe('charOf', () => {
  it('gives the private-use character of the place in the table, or the code', () => {
    expect(ch(Smileys.all[0].code).charCodeAt(0)).toBe(0xe000);
    expect(ch(Smileys.all[3].code).charCodeAt(0)).toBe(0xe003);
    expect(SmileyEditing.charOf({ code: 'nope', width: 1, height: 1 })).toBe(':k-nope:');
  });
});

describe('the offset map', () => {
  // "ab :k-lol: cd": the code stands at 3 to 10.
  const ranges = [[3, 10]] as const;

  it.each<[number, number]>([
    [-1, -1],
    [0, 0],
    [3, 3],
    [4, 4],
    [9, 4],
    [10, 4],
    [11, 5],
    [13, 7],
  ])('maps %i to %i', (from, to) => {
    expect(SmileyEditing.mapOffset(from, ranges)).toBe(to);
  });

  it('shifts offsets after two codes by both lengths less two', () => {
    const text = ':k-lol::k-sad:x';
    const { text: out, selection } = SmileyEditing.convert(text, { start: 15, end: 15 }, noRange);
    expect(out).toBe(`${ch('lol')}${ch('sad')}x`);
    expect(selection.start).toBe(15 - (7 + 7 - 2));
  });
});

describe('converting', () => {
  it.each<[string, string]>([
    ['a code whose name is unknown', 'x :k-zzzz: y'],
    ['upper-case letters', ':k-Smile:'],
    ['a name of one character', ':k-a:'],
    ['a name of seven characters', ':k-abcdefg:'],
    ['a text without codes', 'просто текст'],
  ])('leaves %s as text, the same string', (_name, text) => {
    const value = at(text, 2, { start: 0, end: 1 });
    expect(SmileyEditing.accept(value)).toBe(value);
  });

  it('turns a code typed by hand into one character when the closing colon comes', () => {
    const typing = SmileyEditing.accept(at('да :k-lol', 9));
    expect(typing.text).toBe('да :k-lol');
    const done = SmileyEditing.accept(at('да :k-lol:', 10));
    expect(done).toEqual({
      text: `да ${ch('lol')}`,
      selection: { start: 4, end: 4 },
      composing: noRange,
    });
  });

  it('keeps a code that is still being composed, and converts it once composing ends', () => {
    const composing = at(':k-lol:', 7, { start: 0, end: 7 });
    expect(SmileyEditing.accept(composing)).toBe(composing);
    expect(SmileyEditing.accept(at(':k-lol:', 7)).text).toBe(ch('lol'));
  });

  it('clears the composing range of a converted value', () => {
    const value = at(':k-lol: при', 11, { start: 8, end: 11 });
    expect(SmileyEditing.accept(value).composing).toEqual(noRange);
  });

  it('decodes a pasted private-use character as the smiley of its place', () => {
    expect(SmileyEditing.decode(`a${String.fromCharCode(0xe001)}b`)).toBe(
      `a:k-${Smileys.all[1].code}:b`,
    );
  });

  it('gives back the text it encoded, for any text without private-use characters', () => {
    const codes = Smileys.all.map((s) => `:k-${s.code}:`);
    const piece = oneof(string(), constantFrom(...codes, ':k-', ':', ' ', '\n', ':k-zz:'));
    const text = array(piece, { maxLength: 12 })
      .map((parts) => parts.join(''))
      .filter((t) => ![...t].some((c) => c.charCodeAt(0) >= 0xe000 && c.charCodeAt(0) <= 0xf8ff));
    assert(property(text, (t) => SmileyEditing.decode(SmileyEditing.encode(t)) === t));
  });

  it('encodes a text without codes as the same string', () => {
    const text = 'ничего';
    expect(SmileyEditing.encode(text)).toBe(text);
  });
});

describe('inserting', () => {
  // "{lol}" stands for the smiley's character: the table loads only when the tests run.
  const fill = (text: string) => text.replace(/\{(\w+)\}/g, (_, code: string) => ch(code));

  it.each<[string, string, number, string, string, number]>([
    ['between two letters', 'ab', 1, ':k-lol:', 'a {lol} b', 4],
    ['into an empty field', '', 0, ':k-lol:', '{lol}', 1],
    ['after a blank', 'a ', 2, ':k-lol:', 'a {lol}', 3],
    ['before a line break', 'a\nb', 1, ':k-lol:', 'a {lol}\nb', 3],
    ['between two smileys', '{sad}{sad}', 1, ':k-lol:', '{sad} {lol} {sad}', 4],
    ['with no selection, at the end', 'ab', -1, ':k-lol:', 'ab {lol}', 4],
    ['an emoji, without blanks', 'ab', 1, '😮‍💨', 'a😮‍💨b', 6],
    ['a code missing from the table, as it is', 'ab', 2, ':k-zzzz:', 'ab:k-zzzz:', 10],
  ])('%s', (_name, before, caret, picked, text, after) => {
    expect(SmileyEditing.insert(at(fill(before), caret), picked)).toEqual({
      text: fill(text),
      selection: { start: after, end: after },
      composing: noRange,
    });
  });

  it('replaces a selection', () => {
    const value = { text: 'abcd', selection: { start: 1, end: 3 }, composing: noRange };
    expect(SmileyEditing.insert(value, '🔥').text).toBe('a🔥d');
  });

  it('inserts into a field of codes and gives back codes and the caret after the code', () => {
    expect(SmileyEditing.insertPlain(':k-sad:x', { start: 7, end: 7 }, ':k-lol:')).toEqual({
      text: ':k-sad: :k-lol: x',
      caret: 16,
    });
  });

  it('counts a smiley with the length of its code and the added blanks', () => {
    const controller = new SmileyEditingController('ab');
    controller.value = at('ab', 1);
    controller.insert(':k-lol:');
    expect(controller.body).toBe('a :k-lol: b');
    expect(controller.body.length).toBe(11);
  });
});

describe('the controller', () => {
  it('converts what the field reports and tells its listeners only of changes', () => {
    const controller = new SmileyEditingController();
    const heard = jest.fn();
    controller.subscribe(heard);
    controller.value = at(':k-lol:', 7);
    expect(controller.value.text).toBe(ch('lol'));
    controller.value = at(ch('lol'), 1);
    expect(heard).toHaveBeenCalledTimes(1);
  });
});

describe('drawing', () => {
  it('splits plain runs, the composing part and the pictures', () => {
    const text = `ab${ch('lol')}cdef`;
    expect(SmileyEditing.spans(text, { start: 4, end: 5 })).toEqual([
      { kind: 'plain', text: 'ab' },
      { kind: 'smiley', smiley: Smileys.of('lol') },
      { kind: 'plain', text: 'c' },
      { kind: 'composing', text: 'd' },
      { kind: 'plain', text: 'ef' },
    ]);
    expect(SmileyEditing.spans('abc', noRange)).toEqual([{ kind: 'plain', text: 'abc' }]);
  });
});
