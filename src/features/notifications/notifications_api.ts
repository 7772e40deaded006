import type { ApiClient } from '@/core/api/api_client';
import { isJsonMap, JsonRead, type JsonMap } from '@/core/json';
import { pathSegment } from '@/core/links';
import type { Paged } from '@/core/paging';
import { FeedNotice, FollowState, MessengerLink, NotificationSettings } from '@/models/notice';

export interface FeedQuery {
  /** 1 when omitted. */
  readonly page?: number;
  /** Only unread notices; false when omitted. */
  readonly unread?: boolean;
}

/** The object under "data" when there is one; callers pick what stands in for it otherwise. */
function dataOf(answer: JsonMap): JsonMap | null {
  const data = answer.data;
  return isJsonMap(data) ? data : null;
}

/** A settings write is answered with the settings under "data"; without them, every default. */
function settingsAnswer(answer: JsonMap): NotificationSettings {
  return NotificationSettings.fromJson(dataOf(answer) ?? {});
}

/**
 * The notice feed with its read marks, the notification settings and following a page. It keeps
 * no state: each operation is one request, and every failure is the client's `ApiError`.
 */
export class NotificationsApi {
  /** Read when each request starts, so that the app's one client is always the one used. */
  constructor(private readonly client: () => ApiClient) {}

  feed(query: FeedQuery = {}): Promise<Paged<FeedNotice>> {
    return this.client().getPage('/api/notifications', FeedNotice.fromJson, {
      page: query.page ?? 1,
      unread: query.unread === true ? true : null,
    });
  }

  /** The server's unread count after the mark; 0 when the answer does not carry one. */
  async markRead(id: string): Promise<number> {
    const answer = await this.client().postJson(`/api/notifications/${pathSegment(id)}/read`);
    return JsonRead.integer(JsonRead.obj(answer, 'meta') ?? {}, 'unread');
  }

  readAll(): Promise<JsonMap> {
    return this.client().postJson('/api/notifications/read-all');
  }

  async settings(): Promise<NotificationSettings> {
    const answer = await this.client().getJson('/api/notification-settings');
    return NotificationSettings.fromJson(dataOf(answer) ?? answer);
  }

  async setCategory(
    key: string,
    channels: readonly string[],
    enabled: boolean,
  ): Promise<NotificationSettings> {
    const answer = await this.client().putJson(
      `/api/notification-settings/categories/${pathSegment(key)}`,
      { enabled, channels: [...channels] },
    );
    return settingsAnswer(answer);
  }

  async setMarketing(consent: boolean): Promise<NotificationSettings> {
    const answer = await this.client().putJson('/api/notification-settings/marketing', {
      consent,
    });
    return settingsAnswer(answer);
  }

  async setQuiet(enabled: boolean, from: number, until: number): Promise<NotificationSettings> {
    const answer = await this.client().putJson('/api/notification-settings/quiet', {
      enabled,
      from,
      until,
    });
    return settingsAnswer(answer);
  }

  // Messenger keys come from the server's settings; they are encoded all the same, so that an
  // odd key can never reach another path.
  async linkMessenger(messenger: string): Promise<MessengerLink> {
    const answer = await this.client().postJson(
      `/api/notification-settings/messengers/${pathSegment(messenger)}`,
    );
    return MessengerLink.fromJson(dataOf(answer) ?? {});
  }

  async unlinkMessenger(messenger: string): Promise<NotificationSettings> {
    const answer = await this.client().deleteJson(
      `/api/notification-settings/messengers/${pathSegment(messenger)}`,
    );
    return settingsAnswer(answer);
  }

  /** `kind` "location" is a venue page; any other kind is a person page. */
  async follow(kind: string, slug: string, follow: boolean): Promise<FollowState> {
    const area = kind === 'location' ? 'locations' : 'people';
    const answer = await this.client().putJson(`/api/${area}/${pathSegment(slug)}/follow`, {
      follow,
    });
    return FollowState.fromJson(dataOf(answer) ?? {});
  }
}
