import { ApiError } from '@/core/api/api_error';
import { SocialSignInError } from '@/core/auth/social_errors';
import type { SocialProvider } from '@/core/auth/social_provider';

/** The text a failed provider sign-in shows; none for a cancelled one. */
export function socialFailureText(provider: SocialProvider, failure: unknown): string | null {
  if (failure instanceof SocialSignInError) return failure.cancelled ? null : failure.message;
  if (failure instanceof ApiError && failure.status !== null) return failure.message;
  return new SocialSignInError(`${provider.code}_failed`).message;
}
