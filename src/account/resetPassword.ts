/*
 * Keeps the two typed passwords and the user's id, checks the passwords and sends the new one to
 * the service. start() fills user_id from the stored profile; loginData runs submit, one at a
 * time, which stops at the first failing check or else calls the service. The typed texts live
 * outside the state, while the eye flags and the id are in it. Leaving goes through the callback
 * given to the constructor, with the text 'back'.
 */
import { ChainedController } from '../app/chainedController';
import type { AppServices } from '../app/services';
import { messageText } from '../service/reply';

interface ResetPasswordState {
  eyehide: boolean;
  eyehide1: boolean;
  user_id: unknown;
}

/** Inside the profile's overlay: a new password, typed twice, sent with the user's id. */
export class ResetPassword extends ChainedController<ResetPasswordState> {
  /** what the inputs hold; never written back into them */
  password = '';
  password_new = '';

  constructor(
    private readonly deps: AppServices,
    private readonly backhomecomponent1: (text: string) => void,
  ) {
    super({ eyehide: true, eyehide1: true, user_id: '' }, deps.chain);
  }

  start(): void {
    super.start();
    void this.deps.store.readProfile().then((read) => {
      if (read.status === 'signedIn') this.setState({ user_id: read.profile.id });
    });
  }

  setPassword = (text: string) => {
    this.password = text;
  };

  setPasswordNew = (text: string) => {
    this.password_new = text;
  };

  backpress = () => this.backhomecomponent1('back');

  changePass = () => this.setState({ eyehide: !this.state.eyehide });

  changePassnew = () => this.setState({ eyehide1: !this.state.eyehide1 });

  loginData = () => this.oneAtATime('submit', this.submit);

  private submit = async (): Promise<void> => {
    const { alerts, api } = this.deps;
    // Both texts are taken before the wait, so the one sent is the one just compared, even if the
    // user types on meanwhile.
    const { password, password_new } = this;
    if (password === '') return alerts.alert('Please enter password !');
    if (password.length < 8) return alerts.alert('you have to enter at least 8 characters password!');
    if (password_new === '') return alerts.alert('Please enter confirm password !');
    if (password_new.length < 8) {
      return alerts.alert('you have to enter at least 8 characters confirm password!');
    }
    if (password_new !== password) return alerts.alert('Wrong confirm password !');
    const result = await this.deps.store.forThisSession(() =>
      api.resetPassword(password_new, this.state.user_id),
    );
    // undefined means the session ended while the request ran: no alert shows, and the overlay is
    // not closed from here.
    if (result === undefined) return;
    if (!result.ok) return alerts.alert(result.error);
    // whatever the service decided, the overlay closes and its answer shows
    this.backpress();
    alerts.alert(messageText(result.reply.message));
  };
}
