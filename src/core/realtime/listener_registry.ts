import type { JsonMap } from '@/core/json';

export type RealtimeListener = (data: JsonMap) => void;

/** One call of `on`: its listener and what to tell it when the client ends. */
export interface Sink {
  readonly listener: RealtimeListener;
  readonly onDone: (() => void) | null;
  /** False once cancelled, so that an event being handed out skips it. */
  active: boolean;
}

/** Channels in the order they got their first listener, each with its events and their sinks. */
export class ListenerRegistry {
  private readonly channels = new Map<string, Map<string, Set<Sink>>>();

  get isEmpty(): boolean {
    return this.channels.size === 0;
  }

  has(channel: string): boolean {
    return this.channels.has(channel);
  }

  /** A copy, so that callers may change the registry while they walk it. */
  channelNames(): string[] {
    return [...this.channels.keys()];
  }

  /** Adds the sink; answers true when the channel is new. */
  add(channel: string, event: string, sink: Sink): boolean {
    let events = this.channels.get(channel);
    const fresh = events === undefined;
    if (!events) {
      events = new Map();
      this.channels.set(channel, events);
    }
    let sinks = events.get(event);
    if (!sinks) {
      sinks = new Set();
      events.set(event, sinks);
    }
    sinks.add(sink);
    return fresh;
  }

  /** Removes the sink; answers true when that left the channel without any listener. */
  remove(channel: string, event: string, sink: Sink): boolean {
    const events = this.channels.get(channel);
    const sinks = events?.get(event);
    if (!events || !sinks || !sinks.delete(sink)) return false;
    if (sinks.size === 0) events.delete(event);
    if (events.size > 0) return false;
    this.channels.delete(channel);
    return true;
  }

  /** The sinks of one channel and event, copied. */
  sinks(channel: string, event: string): Sink[] {
    const sinks = this.channels.get(channel)?.get(event);
    return sinks ? [...sinks] : [];
  }

  /** Empties the registry and answers every sink it held. */
  clear(): Sink[] {
    const all: Sink[] = [];
    for (const events of this.channels.values()) {
      for (const sinks of events.values()) all.push(...sinks);
    }
    this.channels.clear();
    return all;
  }
}
