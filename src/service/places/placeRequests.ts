import type { AnswerBody } from '@/service/answer';
import type { AppThunk } from '@/service/defineCreator';
import { tokenSender } from '@/service/tokenSender';
import type { AppDispatch } from '@/store/configurestore';
import type { AppAction, RootState } from '@/store/types';
import { GetPlacesAction, SavePlacesAction } from './placeCreators';
import { placesAnswerOf, savedAnswerOf } from './placeDecoders';
import type { PlaceRecord, PlacesOutcome, SavedPlaces, ServicePlace } from './ServicePlace';

export interface PlaceRequests {
  save(places: readonly PlaceRecord[], sentAt: number): Promise<PlacesOutcome<SavedPlaces>>;
  get(query: { bookId?: string; since?: number }): Promise<PlacesOutcome<ServicePlace[]>>;
}

const noState = () => ({}) as RootState;

/**
 * Sends one request through the one sender, bound to the session (nothing goes out
 * without a token, and an answer that comes after a logout is dropped), and hands
 * back its answer instead of filing it in the store.
 */
async function answerTo(request: (token: string | null) => AppThunk): Promise<AnswerBody | undefined> {
  let answer: AnswerBody | undefined;
  const catchAnswer = (action: AppAction) => {
    answer = action.payload;
    return action;
  };
  // The creators only ever deliver plain actions, so a catching deliver serves.
  const deliver = catchAnswer as Parameters<AppThunk>[0];
  const dispatch = ((thunk: AppThunk) => thunk(deliver, noState, undefined)) as AppDispatch;
  await tokenSender(dispatch).send(request, { sessionBound: true });
  return answer;
}

/** The place actions of the service, decoded. */
export const placeRequests: PlaceRequests = {
  async save(places, sentAt) {
    const body = await answerTo((token) =>
      SavePlacesAction({ token, places: JSON.stringify(places), sent_at: sentAt }),
    );
    return body === undefined ? { kind: 'failed' } : savedAnswerOf(body);
  },
  async get({ bookId, since }) {
    const body = await answerTo((token) =>
      GetPlacesAction({
        token,
        ...(bookId !== undefined && { book_id: bookId }),
        ...(since !== undefined && { since }),
      }),
    );
    return body === undefined ? { kind: 'failed' } : placesAnswerOf(body);
  },
};
