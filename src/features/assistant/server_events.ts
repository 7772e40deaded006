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
 *
 * The parser names an event by the last "event:" line of its block; a block
 * is named by its first one. So the lines pass through here on their way to
 * the parser, which keeps the first name of the block it is reading.
 */
export async function* serverEvents(
  bytes: ReadableStream<Uint8Array>,
): AsyncGenerator<ServerEvent> {
  const decoder = new TextDecoder('utf-8', { fatal: true });
  const ready: ServerEvent[] = [];
  let firstName: string | undefined;
  const parser = createParser({
    onEvent: (message) => {
      const event = eventOf(firstName ?? message.event, message.data);
      if (event) ready.push(event);
    },
  });
  const line = (text: string) => {
    if (text === '') {
      parser.feed('\n');
      firstName = undefined;
      return;
    }
    if (firstName === undefined && text.startsWith('event:')) firstName = text.slice(6);
    parser.feed(`${text}\n`);
  };
  const lines = new LineSplitter(line);
  const reader = bytes.getReader();
  let done = false;
  try {
    for (;;) {
      const next = await reader.read();
      if (next.done) {
        lines.feed(decoder.decode(), true);
        // A last block without its blank line still counts.
        line('');
        done = true;
      } else {
        lines.feed(decoder.decode(next.value, { stream: true }), false);
      }
      while (ready.length > 0) yield ready.shift()!;
      if (done) return;
    }
  } finally {
    if (!done) await reader.cancel().catch(() => undefined);
    reader.releaseLock();
  }
}

/** Whole lines out of text that arrives in pieces; CR LF, CR and LF each end a line. */
class LineSplitter {
  private pending = '';

  constructor(private readonly onLine: (line: string) => void) {}

  feed(text: string, last: boolean): void {
    const buffer = this.pending + text;
    const ends = /\r\n|\r|\n/g;
    let start = 0;
    for (let end = ends.exec(buffer); end; end = ends.exec(buffer)) {
      // A CR at the very end may be the first half of a CR LF still on its way.
      if (!last && end[0] === '\r' && end.index === buffer.length - 1) break;
      this.onLine(buffer.slice(start, end.index));
      start = end.index + end[0].length;
    }
    this.pending = buffer.slice(start);
    if (last && this.pending !== '') {
      this.onLine(this.pending);
      this.pending = '';
    }
  }
}
