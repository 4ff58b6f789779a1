import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, userEvent } from '@testing-library/react-native';
import { createElement } from 'react';
import { DeviceEventEmitter } from 'react-native';
import type { FakeHttp, SentRequest } from '../src/platform/fake/fakePlatform';
import { registeredApp } from './app';
import { resetDialogs } from './fakes/dialogs';
import { resetAds } from './fakes/googleMobileAds';
import { resetPush } from './fakes/oneSignal';
import { installScriptedFetch } from './fakes/scriptedFetch';
import { testIds } from '../src/app/testIds';

/** the service that the development build calls */
export const api = 'https://localhost:8443/api';

export const profile = { id: 7, email: 'ana@example.test', first_name: 'Ana', last_name: 'Lind' };

export const sweepstakes = [
  {
    id: 31,
    title: 'Win a Canoe',
    main_image: 'https://localhost:8443/img/canoe.jpg',
    images: { image: 'https://localhost:8443/img/canoe.jpg' },
    start_date: '2026-12-01',
    start_time: '08:00',
    end_date: '2026-12-31',
    end_time: '20:00',
    entry: 'daily entry',
    description: 'A red canoe.',
    termsconditions: '<p>Open to <b>all</b>.</p>',
    is_enter: 1,
    is_favorite: 0,
  },
  {
    id: '32',
    title: 'Win a Tent',
    main_image: 'https://localhost:8443/img/tent.jpg',
    images: { image: 'https://localhost:8443/img/tent.jpg' },
    start_date: '2026-11-20',
    start_time: '09:30',
    end_date: '2027-01-15',
    end_time: '18:00',
    entry: 'one time',
    description: 'A tent for two.',
    termsconditions: 'No purchase necessary.',
    is_enter: 0,
    is_favorite: 1,
    favorite_id: 4,
    showtimer: 1,
    remainingseconds: 3600,
  },
];

/**
 * Fake timers, a fresh store (with the profile of an earlier sign-in when asked), the scripted service,
 * and the SDK fakes emptied; returns the service.
 */
export async function freshPhone({ signedIn = false } = {}): Promise<FakeHttp> {
  jest.useFakeTimers();
  await AsyncStorage.clear();
  if (signedIn) await AsyncStorage.setItem('login_profile', JSON.stringify(profile));
  resetAds();
  resetPush();
  resetDialogs();
  return installScriptedFetch();
}

/** Lets the pending replies, store operations and renders run, as the phone would between events. */
export async function settle(): Promise<void> {
  await act(async () => {
    for (let i = 0; i < 20; i++) await Promise.resolve();
  });
}

/** Moves the clock on, running what falls due. */
export async function wait(ms: number): Promise<void> {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
  await settle();
}

/** The one request to the path still waiting for its reply, answered with the JSON value. */
export async function reply(http: FakeHttp, path: string, value: unknown): Promise<SentRequest> {
  const waiting = http.to(path).filter((r) => !r.settled);
  expect(waiting.map((r) => r.url)).toEqual([`${api}/${path}`]);
  await act(async () => waiting[0].respondJson(value));
  await settle();
  return waiting[0];
}

/** The phone's back button, as Android reports it to React Native. */
export async function pressBack(): Promise<void> {
  await act(async () => DeviceEventEmitter.emit('hardwareBackPress'));
  await settle();
}

/**
 * A finger's press, through the press handling of React Native (fireEvent.press would wait for whatever
 * the app's handler returns, such as a request still out).
 */
export async function press(testID: string): Promise<void> {
  await userEvent.setup({ advanceTimers: jest.advanceTimersByTime }).press(screen.getByTestId(testID));
  await settle();
}

/** The signed-out start up to the login screen: the splash, and the login screen after the pause. */
export async function startSignedOut(): Promise<void> {
  await settle();
  await wait(2000);
  expect(screen.getByTestId(testIds.login.screen)).toBeOnTheScreen();
}

/** A sign-in on the login screen, with the service's replies, up to the feed's cards. */
export async function signIn(http: FakeHttp): Promise<void> {
  await fireEvent.changeText(screen.getByTestId(testIds.login.email), profile.email);
  await fireEvent.changeText(screen.getByTestId(testIds.login.password), 'secret 1');
  await press(testIds.login.submit);
  await reply(http, 'signin.json', { success: 1, data: profile });
  await reply(http, 'sweepstakes.json', { success: 1, data: sweepstakes });
  await reply(http, 'isuserexist.json', { success: 1 });
  await reply(http, 'sweepstakes.json', { success: 1, data: sweepstakes });
  await reply(http, 'advertisements.json', { success: 1, data: [] });
}

/** A start with a stored profile, up to the feed's cards: the splash's list, the user check, the feed. */
export async function startSignedIn(http: FakeHttp): Promise<void> {
  await settle();
  await reply(http, 'sweepstakes.json', { success: 1, data: sweepstakes });
  await reply(http, 'isuserexist.json', { success: 1 });
  await reply(http, 'sweepstakes.json', { success: 1, data: sweepstakes });
  expect(screen.getByTestId(testIds.card('feed', 0))).toBeOnTheScreen();
}

/**
 * A fresh phone (see freshPhone) on which the app starts as registered, up to the feed with a stored
 * profile, else up to the login screen; returns the service.
 */
export async function startApp({ signedIn = false } = {}): Promise<FakeHttp> {
  const http = await freshPhone({ signedIn });
  await render(createElement(registeredApp()));
  if (signedIn) await startSignedIn(http);
  else await startSignedOut();
  return http;
}

/** From the feed to the profile by the header's icon: its footer's advertisements, then the state list. */
export async function openProfile(http: FakeHttp, zones: unknown): Promise<void> {
  await press(testIds.home.profile);
  await reply(http, 'advertisements.json', { success: 1, data: [] });
  await reply(http, 'getzones.json', zones);
}
