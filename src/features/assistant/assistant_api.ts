import type { ApiClient } from '@/core/api/api_client';
import { AppConfig } from '@/core/config';
import { isJsonMap, JsonRead, type JsonMap } from '@/core/json';
import { AssistantAccess, AssistantConversation } from '@/models/assistant';

import { serverEvents, type ServerEvent } from './server_events';

export { ServerEvent, serverEvents } from './server_events';

/** The server took the question; its events arrive as the body does. */
export interface AskStreamed {
  readonly kind: 'streamed';
  readonly events: AsyncIterable<ServerEvent>;
}

/** Anything else: the status (0 without one) and the body if it was a JSON object. */
export interface AskRefused {
  readonly kind: 'refused';
  readonly status: number;
  readonly body: JsonMap;
}

export type AskResponse = AskStreamed | AskRefused;

/** A question's body: these four keys in this order. */
export interface AskBody {
  readonly messages: readonly { role: string; text: string }[];
  readonly city: string | null;
  readonly captcha_token: string | null;
  readonly conversation: number | null;
}

async function readAll(body: ReadableStream<Uint8Array> | null): Promise<JsonMap> {
  if (!body) return {};
  try {
    const reader = body.getReader();
    const chunks: Uint8Array[] = [];
    let size = 0;
    for (;;) {
      const next = await reader.read();
      if (next.done) break;
      chunks.push(next.value);
      size += next.value.length;
    }
    const bytes = new Uint8Array(size);
    let at = 0;
    for (const chunk of chunks) {
      bytes.set(chunk, at);
      at += chunk.length;
    }
    const value: unknown = JSON.parse(new TextDecoder('utf-8', { fatal: true }).decode(bytes));
    return isJsonMap(value) ? value : {};
  } catch {
    return {};
  }
}

/** The assistant's calls: three reads and a delete through the client, and the streamed question. */
export class AssistantApi {
  constructor(private readonly api: ApiClient) {}

  async access(): Promise<AssistantAccess> {
    const json = await this.api.getJson('/api/assistant');
    return AssistantAccess.fromJson(JsonRead.obj(json, 'data') ?? json);
  }

  conversations(): Promise<AssistantConversation[]> {
    return this.api.getList('/api/assistant/conversations', AssistantConversation.fromJson);
  }

  conversation(id: number): Promise<AssistantConversation> {
    return this.api.getData(`/api/assistant/conversations/${id}`, AssistantConversation.fromJson);
  }

  async deleteConversation(id: number): Promise<void> {
    await this.api.delete(`/api/assistant/conversations/${id}`);
  }

  /**
   * Posts a question. Every status is an answer here, so a 401 is a refusal
   * that signs nobody out; the call is never retried. The long receive
   * time-out covers the server's search before its first event.
   */
  async ask(body: AskBody, signal: AbortSignal): Promise<AskResponse> {
    const response = await this.api.transport.send('/api/assistant/messages', {
      method: 'POST',
      headers: { Accept: 'application/json, text/event-stream' },
      contentType: 'application/json',
      body: JSON.stringify(body),
      responseType: 'stream',
      acceptAnyStatus: true,
      receiveTimeoutMs: AppConfig.timeouts.assistantReceiveMs,
      signal,
    });
    const status = response.status ?? 0;
    const stream =
      response.body instanceof ReadableStream
        ? (response.body as ReadableStream<Uint8Array>)
        : null;
    if (status >= 200 && status <= 299 && stream) {
      return { kind: 'streamed', events: serverEvents(stream) };
    }
    return { kind: 'refused', status, body: await readAll(stream) };
  }
}
