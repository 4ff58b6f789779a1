import type { AppServices } from '../app/services';
import { isSuccess } from '../service/reply';
import type { Id } from '../service/serviceApi';

export type PrefetchOutcome = 'stored' | 'refused' | 'failed' | 'notStored';

/**
 * After a sign-in or sign-up: the feed for the new user in the order "newest", kept under home_data.
 * 'stored' once the write completed; 'notStored' when the write failed.
 */
export async function prefetchFeed(services: AppServices, userId: Id | undefined): Promise<PrefetchOutcome> {
  const result = await services.api.sweepstakes(userId, 'newest');
  if (!result.ok) return 'failed';
  if (!isSuccess(result.reply.success)) return 'refused';
  try {
    await services.store.write('home_data', JSON.stringify(result.reply.data ?? null));
  } catch {
    return 'notStored';
  }
  return 'stored';
}
