import { PlatformFailure, type SecureSlot } from '@/core/storage/secure_store';

import { MemoryPlatform } from './auth_fixture';

type Operation = 'read' | 'write' | 'remove';

/** The phone's answer to Android's biometric prompt error with this number. */
export const promptError = (code: number) =>
  new PlatformFailure('ERR_AUTHENTICATION', `authentication error [${code}]`);

/**
 * The phone's secure store in memory, where a protected-slot step can fail as the phone's would,
 * and any step can be made to stop the app at that point (it never answers).
 */
export class LockPlatform extends MemoryPlatform {
  /** A protected-slot step fails with this: the phone's failure, or any other error. */
  readonly failures = new Map<Operation, Error>();
  crashAt: `${Operation} ${SecureSlot}` | null = null;
  /** Reads of the protected slot that have answered or failed. */
  lockedReads = 0;
  private held: { step: string; released: Promise<void> } | null = null;

  /** Holds that step until the answer comes back through the returned release. */
  hold(step: `${Operation} ${SecureSlot}`): () => void {
    let release = () => undefined as void;
    this.held = { step, released: new Promise((resolve) => (release = resolve)) };
    return () => {
      this.held = null;
      release();
    };
  }

  override async read(slot: SecureSlot, key: string) {
    try {
      await this.step('read', slot);
      return await super.read(slot, key);
    } finally {
      if (slot === 'locked') this.lockedReads++;
    }
  }

  override async write(slot: SecureSlot, key: string, value: string) {
    await this.step('write', slot);
    return super.write(slot, key, value);
  }

  override async remove(slot: SecureSlot, key: string) {
    await this.step('remove', slot);
    return super.remove(slot, key);
  }

  private async step(operation: Operation, slot: SecureSlot): Promise<void> {
    if (this.crashAt === `${operation} ${slot}`) await new Promise(() => undefined);
    if (this.held?.step === `${operation} ${slot}`) await this.held.released;
    const failure = slot === 'locked' ? this.failures.get(operation) : undefined;
    if (failure) throw failure;
  }
}
