import { SignInFlow } from './signInFlow';
import type { ScreenDeps } from '../app/services';
import { isSuccess, messageText } from '../service/reply';

export interface LoginState {
  eyehide: boolean;
  Alert_Visibility_apply: boolean;
  loader: boolean;
  /**
   * which password input shows: a new, empty one once a sign-in has led home, as the screen stays in the
   * stack beneath the home screen (and after a sign-out) with what was typed
   */
  passwordInput: number;
}

export class LoginScreen extends SignInFlow<LoginState> {
  /** what the inputs hold; never written back into them */
  email = '';
  password = '';

  constructor(deps: ScreenDeps) {
    super({ eyehide: true, Alert_Visibility_apply: false, loader: false, passwordInput: 0 }, deps);
  }

  setEmail = (text: string) => {
    this.email = text;
  };

  setPassword = (text: string) => {
    this.password = text;
  };

  /** one sign-in at a time, until home shows or it failed */
  loginData = () => this.oneAtATime('login', this.signIn);

  private signIn = async (): Promise<void> => {
    const { alerts, api } = this.deps;
    if (this.email === '') return alerts.alert('Please enter email !');
    if (this.password === '') return alerts.alert('Please enter password !');
    this.setState({ loader: true });
    const result = await this.deps.store.forThisSession(() => api.login(this.email, this.password));
    this.setState({ loader: false });
    if (!result?.ok) return;
    if (!isSuccess(result.reply.success)) return alerts.alert(messageText(result.reply.message));
    // a reply without a profile signs nobody in
    await this.acceptProfile(result.reply);
  };

  /** the typed password leaves the field that stays beneath the home screen; the sign-in is as it was */
  protected override homeShown() {
    this.setState({ passwordInput: this.state.passwordInput + 1 });
  }

  changePass = () => this.setState({ eyehide: !this.state.eyehide });

  Show_Custom_Alert = (visible: boolean) => this.setState({ Alert_Visibility_apply: visible });

  backhomecomponentmethod1 = (text: string) => {
    if (text === 'back') this.Show_Custom_Alert(false);
  };

  openDrawer = () => this.deps.nav.navigate('DrawerOpen');

  openSignup = () => this.deps.nav.navigate('SignupScreen');
}
