import type { FastifyInstance } from 'fastify';

import { AuthTables } from './auth_tables';
import { makeSeed, type Seed } from './seed';

export interface FaultRule {
  readonly method?: string;
  readonly path: RegExp;
  readonly status?: number;
  readonly delayMs?: number;
  readonly drop?: boolean;
  remaining: number;
}

export interface LoggedRequest {
  readonly method: string;
  readonly path: string;
  readonly query: Record<string, unknown>;
  readonly headers: {
    authorization?: string;
    'x-app-guest'?: string;
    'user-agent'?: string;
    accept?: string;
  };
}

/** Everything the portal holds in memory; `reset` brings back the seeded state. */
export class PortalState {
  seed: Seed;
  faults: FaultRule[] = [];
  requests: LoggedRequest[] = [];
  /** Sessions, code steps and registered accounts. */
  auth = new AuthTables(() => this.clock());
  /** Sends a live event to a channel's subscribers; set once the live channel is attached. */
  broadcast: (channel: string, event: string, data: unknown) => number = () => 0;

  constructor(readonly clock: () => Date) {
    this.seed = makeSeed(clock());
  }

  reset(): void {
    this.seed = makeSeed(this.clock());
    this.faults = [];
    this.requests = [];
    this.auth = new AuthTables(() => this.clock());
  }

  /** The first live rule for this request, used up by one. */
  takeFault(method: string, path: string): FaultRule | null {
    const rule = this.faults.find(
      (f) =>
        f.remaining > 0 && (!f.method || f.method.toUpperCase() === method) && f.path.test(path),
    );
    if (!rule) return null;
    rule.remaining -= 1;
    this.faults = this.faults.filter((f) => f.remaining > 0);
    return rule;
  }
}

/** A feature's endpoints: each area registers its own under /api/. */
export type PortalRoutes = (app: FastifyInstance, state: PortalState) => void;
