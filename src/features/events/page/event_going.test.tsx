/*
 * Runs the going block against a portal server started in this process, so taps travel through the
 * real API client over HTTP. The portal's state lets a test add faults and read back the requests
 * received. Assertions made right after a tap see the optimistic value; those behind waitFor see
 * the state after the answer.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { useState } from 'react';

import { ApiClient } from '@/core/api/api_client';
import { nodeFetchFor } from '@/core/api/testing/node_fetch';
import { overrideService } from '@/core/app_container';
import { Going } from '@/models/event';
import { renderWithApp } from '@/views/testing/render_with_app';

import { buildPortal, type Portal } from '../../../../tools/portal/server';
import { EventsApi } from '../event_api';
import { eventsApiService } from '../event_services';
import { EventGoing } from './event_going';

/**
 * Goes into both the component and the path that puts looks for, so the two stay in step.
 */
const slug = 'odno-video';
let portal: Portal;
let origin: string;

beforeAll(async () => {
  portal = await buildPortal();
  // Port 0 lets the system pick a free port; listen returns the resulting address, which becomes
  // the client's base URL.
  origin = await portal.app.listen({ host: '127.0.0.1', port: 0 });
});
afterAll(() => portal.app.close());
// The tests count requests and queue faults on the shared portal, so they rely on starting from a
// fresh state.
beforeEach(() => portal.state.reset());

const nodeFetch = nodeFetchFor();

function signedInApi(): EventsApi {
  const client = new ApiClient({ baseUrl: origin, fetch: nodeFetch });
  // The token comes from the portal's own state, so the client acts as the seeded user without
  // going through sign-in.
  client.token = portal.state.auth.issueToken(portal.state.seed.user.id);
  return new EventsApi(client);
}

/**
 * A count of 3 without the user's own mark: the optimistic step shows 4, and a rollback shows 3
 * again.
 */
const start = Going.fromJson({ count: 3, mine: false, can: true, faces: [{ name: 'Оникс' }] });

function renderGoing(going = start, onChanged = jest.fn()) {
  const view = renderWithApp(<EventGoing slug={slug} going={going} onChanged={onChanged} />, {
    services: [overrideService(eventsApiService, signedInApi())],
  });
  return { ...view, onChanged };
}

const puts = () =>
  portal.state.requests.filter((r) => r.method === 'PUT' && r.path === `/api/events/${slug}/going`);
const toggle = () => screen.getByTestId('event.going.toggle');
const count = () => screen.getByTestId('event.going.count');

describe('EventGoing against the local portal', () => {
  it('answers at once, then takes the server answer and tells the page', async () => {
    const { onChanged } = renderGoing();
    fireEvent.press(toggle());
    // The end anchor matters: the unmarked button reads "Я иду!", which the pattern without $
    // would also match.
    expect(toggle()).toHaveTextContent(/Я иду$/);
    // Nothing has been awaited yet, so this 4 is the local guess and not the server's count.
    expect(count()).toHaveTextContent('Идут 4');
    await waitFor(() => expect(onChanged).toHaveBeenCalledTimes(1));
    expect(onChanged.mock.calls[0][0]).toMatchObject({ mine: true, count: 4 });
    expect(count()).toHaveTextContent('Идут 4');
  });

  it('rolls back to the page state under a portal fault and shows its message', async () => {
    // With remaining at 1 the fault is meant for a single PUT, the one sent by the tap below.
    portal.state.faults.push({ method: 'PUT', path: /\/going$/, status: 502, remaining: 1 });
    const { onChanged } = renderGoing();
    fireEvent.press(toggle());
    expect(count()).toHaveTextContent('Идут 4');
    await waitFor(() => expect(screen.getByTestId('event.going.message')).toBeTruthy());
    expect(toggle()).toHaveTextContent(/Я иду!/);
    expect(count()).toHaveTextContent('Идут 3');
    expect(onChanged).not.toHaveBeenCalled();
  });

  it('sends one request for two taps while busy, and ignores the page meanwhile', async () => {
    // The delay keeps the request open long enough for the second tap and the page's update to
    // arrive while it is under way.
    portal.state.faults.push({ method: 'PUT', path: /\/going$/, delayMs: 300, remaining: 1 });
    const onChanged = jest.fn();
    // Page hands out its state setter here, so the test can play the parent that passes in a newer
    // event.
    let pageSets!: (going: Going) => void;
    function Page() {
      const [going, setGoing] = useState(start);
      pageSets = setGoing;
      return <EventGoing slug={slug} going={going} onChanged={onChanged} />;
    }
    renderWithApp(<Page />, { services: [overrideService(eventsApiService, signedInApi())] });
    fireEvent.press(toggle());
    fireEvent.press(toggle());
    // A count of 40 arrives during the request: the block keeps showing its optimistic 4, and the
    // server's answer then confirms 4.
    act(() => pageSets(Going.fromJson({ count: 40, mine: false, can: true })));
    expect(count()).toHaveTextContent('Идут 4');
    await waitFor(() => expect(onChanged).toHaveBeenCalledTimes(1));
    expect(puts()).toHaveLength(1);
    expect(count()).toHaveTextContent('Идут 4');
    // Once the request has ended the page's value counts again.
    act(() => pageSets(Going.fromJson({ count: 42, mine: true, can: true })));
    expect(count()).toHaveTextContent('Идут 42');
  });

  // A count of zero removes the pressable list, and "over" removes the toggle and puts the text in
  // the past tense. Fields left out of the JSON rely on the defaults of Going.fromJson.
  it.each([
    [{ count: 0, can: true }, 'Пока никто не отметился', false, true],
    [{ count: 12, why: 'over' }, 'Собирались 12', true, false],
  ])('%j reads "%s", list %s, toggle %s', (json, text, listed, toggled) => {
    renderGoing(Going.fromJson(json));
    expect(count()).toHaveTextContent(text);
    expect(screen.queryByTestId('event.going.list') !== null).toBe(listed);
    expect(screen.queryByTestId('event.going.toggle') !== null).toBe(toggled);
  });

  it.each([
    ['email', 'Подтвердите почту, чтобы отмечаться'],
    ['documents', 'Примите правила сайта, чтобы отмечаться'],
  ])('a visitor blocked by %s reads why and cannot tap', async (why, message) => {
    renderGoing(Going.fromJson({ count: 2, can: false, why }));
    expect(screen.getByTestId('event.going.message')).toHaveTextContent(message);
    // The async act lets work started by the tap run before the requests are counted; a plain
    // press could pass too early.
    await act(async () => {
      fireEvent.press(toggle());
    });
    expect(puts()).toHaveLength(0);
  });

  it('shows no block for a past event nobody went to', () => {
    // Compare the "over" row with 12 people above: there the block stays, here it draws nothing.
    renderGoing(Going.fromJson({ count: 0, why: 'over' }));
    expect(screen.queryByTestId('event.going')).toBeNull();
  });
});
