/*
 * Checks how an answer card picks its label, picture and second line, and what a tap on it opens.
 * The table cases call cardFace on models made by the card helper, without rendering. The tap and
 * picture cases render the view and find its elements by test ids built from the slug.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { installLinkDeps } from '@/core/links';
import { AssistantCard } from '@/models/assistant';
import { renderWithApp } from '@/views/testing/render_with_app';

import { AssistantCardView, cardFace } from './assistant_card_view';

/**
 * The case's own fields are spread last, so a row overrides only what it names. The slug stays
 * 'x', which is why the ids looked up below contain card.x.
 */
const card = (json: Record<string, unknown>) =>
  AssistantCard.fromJson({
    slug: 'x',
    url: 'https://orvanta.ru/x',
    path: '/x',
    title: 'Икс',
    ...json,
  });

describe('the answer card', () => {
  it.each([
    [
      'a person without a picture: the initial in a circle',
      { kind: 'person', title: ' лена' },
      { label: 'ПРОФИЛЬ', picture: 'initial', initial: 'Л', round: true },
    ],
    [
      'a page without a picture: the page icon',
      { kind: 'page' },
      { label: 'О САЙТЕ', picture: 'page', round: false },
    ],
    [
      'a venue: its logo whole',
      { kind: 'venue', image: '/l.jpg' },
      { label: 'ЗАВЕДЕНИЕ', picture: 'image', logo: true },
    ],
    [
      'an event: its poster covers the square',
      { kind: 'event', image: '/p.jpg' },
      { label: 'АНОНС', picture: 'image', logo: false },
    ],
    [
      'a kind the app does not know: no label',
      { kind: 'party' },
      { label: '', picture: 'initial' },
    ],
    [
      'a blank title: nothing',
      { kind: 'report', title: '  ' },
      { label: 'ОТЧЁТ', picture: 'none' },
    ],
  ])('%s', (_name, json, face) => {
    // toMatchObject compares only the listed keys, so each row states just the part of the face it
    // is about.
    expect(cardFace(card(json))).toMatchObject(face);
  });

  it.each([
    ['only the place', { place: 'Клуб' }, 'Клуб'],
    ['line and place', { line: 'Пт, 22:00', place: 'Клуб' }, 'Пт, 22:00 · Клуб'],
    ['neither', {}, ''],
  ])('second line with %s', (_name, json, sub) => {
    expect(cardFace(card(json)).sub).toBe(sub);
  });

  it.each([
    ['its path', { path: '/venues/club' }, '/venues/club'],
    [
      'its address without a path, even of an unknown kind',
      { kind: 'party', path: '', url: 'https://orvanta.ru/events/x' },
      '/events/x',
    ],
  ])('opens %s', async (_name, json, opened) => {
    const navigated: string[] = [];
    const launched: string[] = [];
    // navigate and push write to the same list, so a case passes whichever of the two opens the
    // route. An address handed to launch would land in the other list, which must stay empty.
    installLinkDeps({
      navigator: { navigate: (r) => navigated.push(r), push: (r) => navigated.push(r) },
      launch: async (a) => launched.push(a),
    });
    renderWithApp(<AssistantCardView card={card(json)} />);
    fireEvent.press(screen.getByTestId('assistant.card.x'));
    // The press handler does not hand back openLink's promise, so one microtask turn is given
    // before the lists are read.
    await Promise.resolve();
    expect(launched).toEqual([]);
    expect(navigated).toEqual([opened]);
  });

  it('shows a picture through the app image, decoded for its 56 points', () => {
    renderWithApp(<AssistantCardView card={card({ kind: 'venue', image: 'https://x/l.jpg' })} />);
    const image = screen.getByTestId('assistant.card.x.image');
    // A venue's picture is a logo: 56 less a margin of 4 on both sides leaves 48.
    expect(image.props.style).toEqual(expect.arrayContaining([{ width: 48, height: 48 }]));
  });
});
