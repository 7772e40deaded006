import type { Answer } from './assistant_responder';

/** How the next answer is written; every field is optional and the defaults make a clean stream. */
export interface StreamScript {
  /** Replaces the responder's answer text. */
  readonly text?: string;
  /** Characters per delta event. */
  readonly delta?: number;
  /** Pause between writes. */
  readonly intervalMs?: number;
  /** Bytes per written chunk; the chunks then ignore event borders. */
  readonly chunk?: number;
  /** Line ends as CR LF. */
  readonly crlf?: boolean;
  /** Wait before the first byte. */
  readonly delayMs?: number;
  /** A reset after the first delta, followed by the whole text again. */
  readonly reset?: boolean;
  /** An error event in place of "done"; the text is its message. */
  readonly error?: string;
  /** Leave out "done". */
  readonly noDone?: boolean;
  /** Leave out the blank line after the last event. */
  readonly noFinalBlank?: boolean;
  /** Events written after "done". */
  readonly after?: readonly { event: string; data: unknown }[];
  /** Write this many deltas, then keep the connection open without writing. */
  readonly stallAfter?: number;
  /** After each of these counts of deltas, wait for a release (POST …/stream/release). */
  readonly holdAfter?: readonly number[];
  /** A body written as it stands, in place of events. */
  readonly raw?: string;
  readonly contentType?: string;
  /** The status of a raw body. */
  readonly status?: number;
}

export interface StreamEvent {
  readonly event: string;
  readonly data: unknown;
}

function deltas(text: string, size: number): string[] {
  const chars = Array.from(text);
  const out: string[] = [];
  for (let i = 0; i < chars.length; i += size) out.push(chars.slice(i, i + size).join(''));
  return out;
}

/** The events of one answer as the script wants them; `done` data is given by the caller. */
export function eventsOf(
  answer: Answer,
  script: StreamScript,
  done: (text: string) => unknown,
): { events: StreamEvent[]; stallAt: number | null } {
  const text = script.text ?? answer.text;
  const pieces = deltas(text, script.delta ?? 12);
  const events: StreamEvent[] = [{ event: 'status', data: { text: answer.status } }];
  if (script.reset && pieces.length > 0) {
    events.push({ event: 'delta', data: { text: pieces[0] } });
    events.push({ event: 'reset', data: {} });
  }
  let stallAt: number | null = null;
  pieces.forEach((piece, i) => {
    if (script.stallAfter !== undefined && i === script.stallAfter) stallAt = events.length;
    events.push({ event: 'delta', data: { text: piece } });
  });
  if (script.stallAfter !== undefined && stallAt === null) stallAt = events.length;
  if (script.error !== undefined) events.push({ event: 'error', data: { message: script.error } });
  else if (!script.noDone) events.push({ event: 'done', data: done(text) });
  for (const extra of script.after ?? []) events.push(extra);
  return { events, stallAt };
}

export function frame(event: StreamEvent, crlf: boolean): string {
  const end = crlf ? '\r\n' : '\n';
  return `event: ${event.event}${end}data: ${JSON.stringify(event.data)}${end}${end}`;
}

export function withoutFinalBlank(body: string, crlf: boolean): string {
  const end = crlf ? '\r\n' : '\n';
  return body.endsWith(end + end) ? body.slice(0, -end.length) : body;
}

/** The bytes cut into chunks of `size`, regardless of characters and line ends. */
export function chunksOf(bytes: Buffer, size: number): Buffer[] {
  const out: Buffer[] = [];
  for (let i = 0; i < bytes.length; i += size) out.push(bytes.subarray(i, i + size));
  return out;
}
