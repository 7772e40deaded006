import type { CallControl } from './call_control';

const ignore = () => undefined;

/** An answer counts as JSON when its media type is JSON or ends in "+json". */
export function isJsonType(contentType: string | null): boolean {
  const media = (contentType ?? '').split(';')[0].trim().toLowerCase();
  return /^[a-z0-9!#$&^_.+-]+\/([a-z0-9!#$&^_.-]+\+)?json$/.test(media);
}

/** An empty body is none; a JSON body is decoded (and may throw); anything else stays text. */
export function decodeBody(bytes: Uint8Array, contentType: string | null): unknown {
  if (bytes.length === 0) return null;
  const text = new TextDecoder().decode(bytes);
  return isJsonType(contentType) ? JSON.parse(text) : text;
}

/** Like `decodeBody`, but a body that does not parse stays text: used for failing answers. */
export function decodeBodyLeniently(bytes: Uint8Array, contentType: string | null): unknown {
  try {
    return decodeBody(bytes, contentType);
  } catch {
    return new TextDecoder().decode(bytes);
  }
}

/**
 * Reads a body to its end, restarting the receive deadline after every piece.
 * `onPiece` sees each piece first (a file download writes it out and keeps nothing).
 */
export async function readBody(
  body: ReadableStream<Uint8Array> | null,
  control: CallControl,
  receiveMs: number,
  onPiece?: (piece: Uint8Array) => Promise<void> | void,
): Promise<Uint8Array> {
  if (!body) return new Uint8Array(0);
  const reader = body.getReader();
  const pieces: Uint8Array[] = [];
  let length = 0;
  for (;;) {
    let next: ReadableStreamReadResult<Uint8Array>;
    try {
      next = await control.race(reader.read());
    } catch (error) {
      reader.cancel().catch(ignore);
      throw control.failure(error, 'body');
    }
    if (next.done) break;
    control.arm('receiveTimeout', receiveMs);
    if (onPiece) {
      await onPiece(next.value);
    } else {
      pieces.push(next.value);
      length += next.value.length;
    }
  }
  const all = new Uint8Array(length);
  let offset = 0;
  for (const piece of pieces) {
    all.set(piece, offset);
    offset += piece.length;
  }
  return all;
}

/**
 * The body handed to the caller as a stream. The receive deadline keeps
 * running between pieces, and the caller's signal still ends it; both surface
 * as the transport's error from the stream.
 */
export function guardBody(
  body: ReadableStream<Uint8Array> | null,
  control: CallControl,
  receiveMs: number,
): ReadableStream<Uint8Array> | null {
  if (!body) {
    control.finish();
    return null;
  }
  const reader = body.getReader();
  return new ReadableStream<Uint8Array>({
    async pull(stream) {
      let next: ReadableStreamReadResult<Uint8Array>;
      try {
        next = await control.race(reader.read());
      } catch (error) {
        const failure = control.failure(error, 'body');
        control.finish();
        reader.cancel().catch(ignore);
        stream.error(failure);
        return;
      }
      if (next.done) {
        control.finish();
        stream.close();
        return;
      }
      control.arm('receiveTimeout', receiveMs);
      stream.enqueue(next.value);
    },
    cancel(reason) {
      control.finish();
      return reader.cancel(reason).catch(ignore);
    },
  });
}
