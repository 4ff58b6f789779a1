import type { ComponentType } from 'react';
import type { ScreenProps } from './NavigatorView';
import type { RouteName } from './navigator';
import { SplashView } from './SplashView';
import { WebPageView } from './WebPageView';
import { LoginScreenView } from '../account/LoginScreenView';
import { SignupScreenView } from '../account/SignupScreenView';
import { HomeScreenView } from '../home/HomeScreenView';

/** The screen of each route. */
export const screens: Record<RouteName, ComponentType<ScreenProps>> = {
  Splash: SplashView,
  HomeScreen: HomeScreenView,
  SignupScreen: SignupScreenView,
  LoginScreen: LoginScreenView,
  Web_page: WebPageView,
};
