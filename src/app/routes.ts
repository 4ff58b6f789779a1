import type { ComponentType } from 'react';
import { lazyView } from './lazyView';
import type { ScreenProps } from './NavigatorView';
import type { RouteName } from './navigator';
import { SplashView } from './SplashView';
import { LoginScreenView } from '../account/LoginScreenView';
import { HomeScreenView } from '../home/HomeScreenView';

/**
 * The screen of each route: the splash and the two that can follow it come with the app, the others load
 * when first opened.
 */
export const screens: Record<RouteName, ComponentType<ScreenProps>> = {
  Splash: SplashView,
  HomeScreen: HomeScreenView,
  SignupScreen: lazyView(() => import('../account/SignupScreenView').then((m) => m.SignupScreenView)),
  LoginScreen: LoginScreenView,
  Web_page: lazyView(() => import('./WebPageView').then((m) => m.WebPageView)),
};
