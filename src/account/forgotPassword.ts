import { ChainedController } from '../app/chainedController';
import type { AppServices } from '../app/services';
import { messageText } from '../service/reply';

export interface ForgotPasswordState {
  email: string;
}

/** Inside the login screen's overlay: asks the service for help with a forgotten password. */
export class ForgotPassword extends ChainedController<ForgotPasswordState> {
  constructor(
    private readonly deps: AppServices,
    private readonly backhomecomponent1: (text: string) => void,
  ) {
    super({ email: '' }, deps.chain);
  }

  setEmail = (email: string) => this.setState({ email });

  backpress = () => this.backhomecomponent1('back');

  loginData = () => this.oneAtATime('submit', this.submit);

  private submit = async (): Promise<void> => {
    const { email } = this.state;
    if (email === '') return this.deps.alerts.alert('Please enter email !');
    const result = await this.deps.store.forThisSession(() => this.deps.api.forgotPassword(email));
    if (!result?.ok) return;
    // whatever the service decided, its answer closes the overlay and is shown
    this.backpress();
    this.deps.alerts.alert(messageText(result.reply.message));
  };
}
