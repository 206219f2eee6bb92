// The holder of the sign-in state (`authProvider`) and the functions that change it. Each job
// lives in its module of core/auth; this class wires them to the connection's atom. Every outcome
// is a state; nothing here throws to its caller.
import { adoptNewPassword } from '../auth/adoptNewPassword';
import type { AuthNotifierDependencies } from '../auth/AuthNotifierDependencies';
import type { AuthState } from '../auth/AuthState';
import { AuthSteps } from '../auth/AuthSteps';
import { followOtherTabs, followSignOutElsewhere } from '../auth/followOtherTabs';
import { restoreSignIn } from '../auth/restoreSignIn';
import { signIn } from '../auth/signIn';
import { endRefusedSignIn, signOut } from '../auth/signOut';
import { closeConnection, connectionProvider, openConnection } from './connectionProvider';

export class AuthNotifier {
  private restoreScheduled = false;
  private readonly steps: AuthSteps;

  constructor(deps: AuthNotifierDependencies) {
    const { store } = deps;
    this.steps = new AuthSteps(
      deps,
      {
        current: () => store.get(connectionProvider),
        open: (init) => openConnection(store, init),
        close: () => closeConnection(store),
      },
      {
        signedOutElsewhere: () => void followSignOutElsewhere(this.steps),
        signInRefused: () => void endRefusedSignIn(this.steps),
      },
    );
    followOtherTabs(this.steps);
  }

  get state(): AuthState {
    return this.steps.state;
  }

  /** The first state; the first call also schedules the restore (once per notifier). */
  build(): AuthState {
    if (!this.restoreScheduled) {
      this.restoreScheduled = true;
      queueMicrotask(() => void this.tryRestoreSession());
    }
    return this.state;
  }

  login(serverUrl: string, username: string, password: string, rememberMe: boolean): Promise<void> {
    return signIn(this.steps, serverUrl, username, password, rememberMe);
  }

  tryRestoreSession(): Promise<void> {
    return restoreSignIn(this.steps);
  }

  logout(): Promise<void> {
    return signOut(this.steps);
  }

  adoptNewPassword(password: string): Promise<void> {
    return adoptNewPassword(this.steps, password);
  }
}
