// Saving a review or a follow-up: the same twin call and the same road after an accepted save.
import { api, isOk } from '../api';
import { platform } from '../platform';
import { emit, navigateBack } from '../app/page';
import { events } from '../app/keys';

/** Sends the save; on 200 the order list reloads, and a screen still open toasts `done` and goes back. */
export async function saveReview(
  twin: 'api' | 'tms',
  body: Record<string, unknown>,
  done: string,
  gone: () => boolean,
) {
  const answer = await (twin === 'api' ? api.api_discuss_addDiscuss(body) : api.tms_discuss_addDiscuss(body));
  if (!isOk(answer)) return;
  emit(events.loadevaluation);
  if (gone()) return;
  platform().ui.kitToast(done);
  navigateBack();
}
