/*
 * Turns the server's JSON for a claim into a frozen record, with fallbacks for the parts it may
 * lack.
 */
import { JsonRead, type JsonMap } from '@/core/json';
import { Person } from '@/models/person';

export type ClaimStatus = 'pending' | 'approved' | 'rejected';
const statuses: readonly ClaimStatus[] = ['pending', 'approved', 'rejected'];

/** One claim of a public page by the signed-in user. */
export class ProfileClaim {
  constructor(
    readonly id: number,
    readonly status: ClaimStatus,
    readonly kindLabel: string,
    readonly nickname: string,
    readonly reviewNote: string | null,
    readonly person: Person | null,
  ) {
    Object.freeze(this);
  }

  /**
   * A status outside the known list reads as `pending`, a missing `kind` gives an empty label, and
   * an empty `review_note` becomes null, so callers have one test for no note.
   */
  static fromJson(json: JsonMap): ProfileClaim {
    const status = JsonRead.strOrNull(json, 'status');
    const kind = JsonRead.obj(json, 'kind');
    const person = JsonRead.obj(json, 'person');
    return new ProfileClaim(
      JsonRead.integer(json, 'id'),
      statuses.find((s) => s === status) ?? 'pending',
      kind ? JsonRead.str(kind, 'label') : '',
      JsonRead.str(json, 'nickname'),
      JsonRead.strOrNull(json, 'review_note') || null,
      person ? Person.fromJson(person) : null,
    );
  }
}
