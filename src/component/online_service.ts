// The door to the online service chat. A guest logs in first (the browsing note is dropped);
// a member goes to the service centre, where the chat starts.

import { Global } from '../global/global';
import { AppRoute } from '../global/app_route';

export class OnlineService {
  private constructor() {}

  /** The note of what the member was looking at, sent as the first message once the chat opens. */
  static pendingTrack: string | undefined = undefined;

  static connect({ track }: { track?: string } = {}): void {
    if (!Global.user) {
      OnlineService.pendingTrack = undefined;
      void Global.showLogin();
      return;
    }
    OnlineService.pendingTrack = track;
    void AppRoute.go('/service');
  }
}
