import { ChainedController } from '../app/chainedController';
import type { ScreenDeps } from '../app/services';
import { isSuccess, messageText } from '../service/reply';
import type { Envelope, Id } from '../service/serviceApi';
import { prefetchFeed } from './feedPrefetch';

export interface LoginState {
  eyehide: boolean;
  Alert_Visibility_apply: boolean;
  loader: boolean;
}

/** The profile object of an accepted sign-in or sign-up, or null when the reply holds none. */
export function profileOf(reply: Envelope): { id?: Id; [member: string]: unknown } | null {
  const { data } = reply;
  return typeof data === 'object' && data !== null && !Array.isArray(data) ? (data as { id?: Id }) : null;
}

export class LoginScreen extends ChainedController<LoginState> {
  /** what the inputs hold; never written back into them */
  email = '';
  password = '';

  constructor(private readonly deps: ScreenDeps) {
    super({ eyehide: true, Alert_Visibility_apply: false, loader: false }, deps.chain);
  }

  setEmail = (text: string) => {
    this.email = text;
  };

  setPassword = (text: string) => {
    this.password = text;
  };

  loginData = async (): Promise<void> => {
    const { alerts, api, store } = this.deps;
    if (this.email === '') return alerts.alert('Please enter email !');
    if (this.password === '') return alerts.alert('Please enter password !');
    this.setState({ loader: true });
    const result = await api.login(this.email, this.password);
    this.setState({ loader: false });
    if (!result.ok) return;
    if (!isSuccess(result.reply.success)) return alerts.alert(messageText(result.reply.message));
    const profile = profileOf(result.reply);
    if (!profile) return; // accepted without a profile: nothing to sign in with
    store.writeUnawaited('login_profile', JSON.stringify(profile));
    await this.getApidata(profile.id);
  };

  /** Fetches the feed for the new user and keeps it, then opens home. */
  getApidata = async (userId: Id | undefined): Promise<void> => {
    const outcome = await prefetchFeed(this.deps, userId);
    if (outcome === 'stored') this.redirectToHome();
    else if (outcome === 'failed') {
      this.setState({ loader: false });
      this.deps.nav.navigate('HomeScreen');
    }
    // refused: the user stays here, signed in, without a message
  };

  redirectToHome = () => {
    this.setState({ loader: false });
    this.deps.nav.navigate('HomeScreen');
  };

  changePass = () => this.setState({ eyehide: !this.state.eyehide });

  Show_Custom_Alert = (visible: boolean) => this.setState({ Alert_Visibility_apply: visible });

  backhomecomponentmethod1 = (text: string) => {
    if (text === 'back') this.Show_Custom_Alert(false);
  };

  openDrawer = () => this.deps.nav.navigate('DrawerOpen');

  openSignup = () => this.deps.nav.navigate('SignupScreen');
}
