import { Api } from '../data/remote/Api';
import { withAgents } from './operations/agents';
import { withAuth } from './operations/auth';
import { withCurrency } from './operations/currency';
import { withServices } from './operations/services';
import { SessionModel } from './operations/session';
import { withSupport } from './operations/support';
import { withTrade } from './operations/trade';
import { withTravel } from './operations/travel';
import { withWallet } from './operations/wallet';

/**
 * The session's view model: one per process, made by the root view and read by every screen.
 * Each feature's operations and state come from its own file under `operations/`.
 */
export class AppApiModel extends withTravel(
  withAgents(withServices(withSupport(withTrade(withCurrency(withWallet(withAuth(SessionModel))))))),
) {
  /** After the stored token changed (signed out, signed in): later requests carry the new one. */
  refreshAuthorization(): void {
    Api.instance.refreshToken();
  }

  /** After the language in force changed: later requests ask the back end for its texts. */
  refreshLanguage(): void {
    Api.instance.refreshLang();
  }
}
