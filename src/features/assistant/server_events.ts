import { createParser } from 'eventsource-parser';

import { isJsonMap, type JsonMap } from '@/core/json';

/** One event of an answer's stream. */
export class ServerEvent {
  constructor(
    /** The event name, trimmed. */
    readonly event: string,
    /** An object's entries; any other JSON reads as an empty map. */
    readonly data: JsonMap,
  ) {
    Object.freeze(this);
  }

  toString(): string {
    return `ServerEvent(${this.event}, ${JSON.stringify(this.data)})`;
  }
}

/**
 * Turns one parsed block into an event: a block without a name or data, or
 * whose first data line is not JSON, gives nothing. Later data lines are not
 * joined to the first.
 */
export function eventOf(name: string | undefined, data: string): ServerEvent | null {
  if (name === undefined || data === '') return null;
  const line = data.split('\n', 1)[0];
  let value: unknown;
  try {
    value = JSON.parse(line);
  } catch {
    return null;
  }
  return new ServerEvent(name.trim(), isJsonMap(value) ? value : {});
}

/**
 * The events of a streamed body, produced as its bytes arrive. Malformed UTF-8
 * ends the events with an error; leaving the loop early cancels the body.
 */
export async function* serverEvents(
  bytes: ReadableStream<Uint8Array>,
): AsyncGenerator<ServerEvent> {
  const decoder = new TextDecoder('utf-8', { fatal: true });
  const ready: ServerEvent[] = [];
  const parser = createParser({
    onEvent: (message) => {
      const event = eventOf(message.event, message.data);
      if (event) ready.push(event);
    },
  });
  const reader = bytes.getReader();
  let done = false;
  try {
    for (;;) {
      const next = await reader.read();
      if (next.done) {
        parser.feed(decoder.decode());
        // A last block without its blank line still counts.
        parser.feed('\n\n');
        done = true;
      } else {
        parser.feed(decoder.decode(next.value, { stream: true }));
      }
      while (ready.length > 0) yield ready.shift()!;
      if (done) return;
    }
  } finally {
    if (!done) await reader.cancel().catch(() => undefined);
    reader.releaseLock();
  }
}
