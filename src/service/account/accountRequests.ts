import type { TokenSender } from '@/service/tokenSender';
import { ProfileAction } from './accountCreators';

/** The account's requests over a screen's sender, so that they leave in the screen's order. */
export function accountRequests(send: TokenSender['send']) {
  return {
    loadProfile: () => send((token) => ProfileAction({ token })),
  };
}
