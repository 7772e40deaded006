import { Album } from '@/models/album';
import { AlbumItem } from '@/models/album_item';
import { AssistantAccess, AssistantConversation } from '@/models/assistant';
import { Banner } from '@/models/banner';
import { Comment } from '@/models/comment';
import { Event } from '@/models/event';
import { LatestComment } from '@/models/latest_comment';
import { FeedNotice } from '@/models/notice';
import { Person, Role } from '@/models/person';
import { City, SlugName } from '@/models/shared';
import {
  AnimateOptions,
  CreditEntry,
  CreditPackage,
  CustomCredits,
  ShopPayment,
  ShopProduct,
} from '@/models/shop';
import { ShopOrder } from '@/models/shop_order';
import { AuthUser } from '@/models/user';
import { Venue } from '@/models/venue';
import { Video } from '@/models/video';

import { makeSeed } from '.';
import { disagreements } from './agreement';

const seed = makeSeed(new Date('2027-03-10T15:20:00Z'));

const collections: [string, readonly unknown[], (json: unknown) => unknown][] = [
  ['cities', seed.cities, City.fromJson],
  ['event types and tags', [...seed.eventTypes, ...seed.tags], SlugName.fromJson],
  ['roles', seed.roles, Role.fromJson],
  ['venues', seed.venues, Venue.fromJson],
  ['people', seed.people, Person.fromJson],
  ['events', seed.events, Event.fromJson],
  ['albums', seed.albums, Album.fromJson],
  ['album items', Object.values(seed.albumItems).flat(), AlbumItem.fromJson],
  ['videos', seed.videos, Video.fromJson],
  ['comments', Object.values(seed.comments).flat(), Comment.fromJson],
  ['latest comments', seed.latestComments, LatestComment.fromJson],
  ['banners', Object.values(seed.banners).flat(), Banner.fromJson],
  ['the test user', [seed.user], AuthUser.fromJson],
  ['notices', seed.notices, FeedNotice.fromJson],
  ['shop products', seed.shop.products, ShopProduct.fromJson],
  ['credit packages', seed.shop.creditPackages, CreditPackage.fromJson],
  ['custom credits', [seed.shop.customCredits], CustomCredits.fromJson],
  ['animation options', [seed.shop.animateOptions], AnimateOptions.fromJson],
  ['shop orders', seed.shop.orders, ShopOrder.fromJson],
  ['payments', seed.shop.payments, ShopPayment.fromJson],
  ['credit history', seed.shop.creditHistory, CreditEntry.fromJson],
  [
    'assistant access',
    [seed.assistant.guestAccess, seed.assistant.memberAccess],
    AssistantAccess.fromJson,
  ],
  ['assistant conversations', seed.assistant.conversations, AssistantConversation.fromJson],
];

describe('the app reads every seeded record as the seed meant it', () => {
  it.each(collections)('%s', (_name, records, fromJson) => {
    expect(records.length).toBeGreaterThan(0);
    const problems = records.flatMap((json, i) => disagreements(json, fromJson(json), `[${i}]`));
    expect(problems.slice(0, 20)).toEqual([]);
  });
});

describe('the agreement check', () => {
  const event = seed.events[0];

  it.each([
    ['a misspelt key', { ...event, startz_at: event.starts_at }, /startz_at: Event has no field/],
    ['a value of the wrong kind', { ...event, karma: 'high' }, /karma: left at the default/],
    [
      'a nested key the record lacks',
      { ...event, going: { ...event.going, count: '12x' } },
      /going\.count/,
    ],
    [
      'a list that loses items',
      { ...event, tickets: [{ label: 'Касса' }, ...event.tickets] },
      new RegExp(`tickets: ${event.tickets.length + 1} sent, ${event.tickets.length} kept`),
    ],
  ])('finds %s', (_name, json, expected) => {
    expect(disagreements(json, Event.fromJson(json)).join('\n')).toMatch(expected);
  });

  it('finds nothing in a record that reads as sent', () => {
    expect(disagreements(event, Event.fromJson(event))).toEqual([]);
  });
});
