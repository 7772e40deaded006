/*
 * Checks that a streamed body gives the same events wherever its bytes are cut, and how odd,
 * broken or abandoned bodies end. The helpers encode text, cut it at byte offsets, serve the
 * pieces through a stream and collect the events as strings.
 */
import { serverEvents, type ServerEvent } from './server_events';

const bytesOf = (text: string) => new TextEncoder().encode(text);

/** A real stream that hands over the bytes in the given chunks. */
function streamOf(chunks: readonly Uint8Array[]): ReadableStream<Uint8Array> {
  let i = 0;
  return new ReadableStream({
    pull(controller) {
      // One chunk is handed over per pull, so each cut reaches the reader as a separate read.
      if (i < chunks.length) controller.enqueue(chunks[i++]);
      else controller.close();
    },
  });
}

/** The body cut at the given byte offsets. */
function cut(text: string, at: readonly number[]): Uint8Array[] {
  const bytes = bytesOf(text);
  const points = [0, ...at, bytes.length];
  // Offsets must ascend. With 20 bytes and a cut at 5 the pieces are 0 to 5 and 5 to 20.
  return points.slice(1).map((end, i) => bytes.slice(points[i], end));
}

async function read(chunks: readonly Uint8Array[]): Promise<string[]> {
  const out: string[] = [];
  for await (const event of serverEvents(streamOf(chunks))) out.push(show(event));
  return out;
}

function show(event: ServerEvent): string {
  return `${event.event} ${JSON.stringify(event.data)}`;
}

/**
 * Each Cyrillic letter takes two bytes, so some cuts fall inside a letter and the decoder has to
 * carry the half over.
 */
const twoDeltas = 'event: delta\ndata: {"text":"При"}\n\nevent: delta\ndata: {"text":"вет"}\n\n';
const twoDeltasOut = ['delta {"text":"При"}', 'delta {"text":"вет"}'];

describe('serverEvents', () => {
  const length = bytesOf(twoDeltas).length;
  // Runs from 1 to length - 1, which leaves neither piece empty.
  const everyPoint = Array.from({ length: length - 1 }, (_, i) => [i + 1]);

  it.each(everyPoint)('reads two deltas split at byte %i', async (at) => {
    expect(await read(cut(twoDeltas, [at]))).toEqual(twoDeltasOut);
  });

  it('reads two deltas arriving byte by byte', async () => {
    const bytes = bytesOf(twoDeltas);
    expect(await read(Array.from(bytes, (b) => Uint8Array.of(b)))).toEqual(twoDeltasOut);
  });

  const crlf = twoDeltas.replace(/\n/g, '\r\n');
  it.each(Array.from({ length: bytesOf(crlf).length - 1 }, (_, i) => [i + 1]))(
    'reads CRLF line ends split at byte %i, between CR and LF too',
    async (at) => {
      // If a CR at the end of a chunk ended its line at once, the LF after it would read as a
      // blank line and close the block between its name and its data.
      expect(await read(cut(crlf, [at]))).toEqual(twoDeltasOut);
    },
  );

  it.each([
    [
      'a last block without its blank line',
      'event: done\ndata: {"text":"x"}',
      ['done {"text":"x"}'],
    ],
    [
      'a last block ending in a lone CR',
      'event: done\ndata: {"text":"x"}\r',
      ['done {"text":"x"}'],
    ],
    [
      'two data lines, of which only the first counts',
      'event: delta\ndata: {"text":"a"}\ndata: {"text":"b"}\n\n',
      ['delta {"text":"a"}'],
    ],
    [
      'two event lines, of which only the first names the block',
      'event: delta\nevent: done\ndata: {"text":"a"}\n\nevent: done\ndata: {"text":"b"}\n\n',
      ['delta {"text":"a"}', 'done {"text":"b"}'],
    ],
    [
      'a block without a name, then a good one',
      'data: {"text":"a"}\n\nevent: delta\ndata: {"text":"b"}\n\n',
      ['delta {"text":"b"}'],
    ],
    [
      'data that is not JSON, then a good one',
      'event: delta\ndata: {nope\n\nevent: delta\ndata: {"text":"b"}\n\n',
      ['delta {"text":"b"}'],
    ],
    ['a block without data', 'event: delta\n\n', []],
    [
      'a name with spaces around it',
      'event:   delta  \ndata: {"text":"a"}\n\n',
      ['delta {"text":"a"}'],
    ],
    ['a JSON number as data', 'event: delta\ndata: 42\n\n', ['delta {}']],
    ['a JSON list as data', 'event: delta\ndata: [1]\n\n', ['delta {}']],
    [
      'id, retry and comment lines',
      ': hi\nid: 7\nretry: 10\nevent: reset\ndata: {}\n\n',
      ['reset {}'],
    ],
    ['"data:" without the space', 'event: delta\ndata:{"text":"a"}\n\n', ['delta {"text":"a"}']],
    ['a plain JSON body', '{"data":{"ok":true}}', []],
  ])('reads %s', async (_name, body, events) => {
    // The name is reset at each blank line, so a skipped block does not affect the next one. The
    // plain JSON body has no event or data field, hence no events.
    expect(await read([bytesOf(body)])).toEqual(events);
  });

  it('ends with an error on malformed UTF-8', async () => {
    // The byte 0xff never occurs in UTF-8, and the decoder is fatal, so the error comes out of the
    // loop in read.
    const body = [bytesOf('event: delta\ndata: {"text":"'), Uint8Array.of(0xff), bytesOf('"}\n\n')];
    await expect(read(body)).rejects.toThrow();
  });

  it('cancels the body when the listener stops', async () => {
    let cancelled = false;
    const stream = new ReadableStream<Uint8Array>({
      start(controller) {
        // The stream is never closed, so only the break below can end the loop.
        controller.enqueue(bytesOf(twoDeltas));
      },
      cancel() {
        cancelled = true;
      },
    });
    for await (const event of serverEvents(stream)) {
      expect(event.event).toBe('delta');
      break;
    }
    // Leaving a for await loop waits for the generator's finally block, so the cancel has already
    // run here.
    expect(cancelled).toBe(true);
  });
});
