import type { Picker } from '@react-native-picker/picker';
import type { ReactNode, Ref, RefObject } from 'react';
import type {
  HostInstance,
  Role,
  ScrollViewInstance,
  SubmitBehavior,
  TextInputInstance,
  TextInputProps,
  ViewStyle,
} from 'react-native';
import type { AutofillHint } from './autofill';
import type { BannerAdProps, WebContentProps } from './bannerSizes';
import type { DrawerPanelProps, DrawerShadeProps } from './drawerSlide';
import type { IconPictureProps, PictureProps } from './pictureProps';
import type { BoxProps, PlainSheet, PlainStyle, TapProps, WordsProps } from './plainProps';
import type { PullToRefreshProps } from './pullToRefresh';
import type { SafeEdge } from './safeArea';
import type { ScreenLayerProps } from './screenLayerProps';
import type { Platform } from './types';

type View<P> = (props: P) => ReactNode;

/**
 * Every name that the platform's two doors (index.native.ts, index.web.ts) offer the app, and only those:
 * each door checks itself against this list, so a name that one side lacks or adds fails to compile.
 */
export interface PlatformModule {
  createPlatform(): Platform;
  // the pieces of the page that differ
  PlatformFrame: View<{ children: ReactNode }>;
  SafeAreaRoot: View<{ children: ReactNode }>;
  useSafeAreaPadding(...edges: SafeEdge[]): ViewStyle;
  BannerAd: View<BannerAdProps>;
  WebContent: View<WebContentProps>;
  EmailTextInput: View<Omit<TextInputProps, 'keyboardType' | 'inputMode'> & { ref?: Ref<TextInputInstance> }>;
  /** the platform's own picker (the dates of birth) */
  Picker: typeof Picker;
  Picture: View<PictureProps>;
  IconPicture: View<IconPictureProps>;
  preparePictures(sources: readonly PictureProps['source'][]): Promise<void>;
  // the plain elements
  plainStyles<K extends string>(sheet: PlainSheet<K>): Record<K, PlainStyle>;
  Box: View<BoxProps>;
  Words: View<WordsProps>;
  Span: View<{ style?: PlainStyle; children?: WordsProps['children'] }>;
  Tap: View<TapProps>;
  // the forms
  autofillProps(hint: AutofillHint): TextInputProps;
  FormGroup: View<{ children: ReactNode }>;
  lastFieldSubmitBehavior: SubmitBehavior;
  useKeyboardHeight(): number;
  // layers, motion and the status bar
  DrawerPanel: View<DrawerPanelProps>;
  DrawerShade: View<DrawerShadeProps>;
  ScreenLayer: View<ScreenLayerProps>;
  OverlayFocus: View<Record<string, never>>;
  PullToRefresh: View<PullToRefreshProps>;
  useReducedMotion(): boolean;
  StatusBarIcons: View<{ light: boolean }>;
  LightStatusBar: View<Record<string, never>>;
  holdTaps(openedAt?: number): void;
  touchMark(): number;
  TapShield: View<Record<string, never>>;
  // an open list of options
  useListboxKeys(
    list: RefObject<HostInstance | null>,
    active: number,
    onKey: (key: string, time: number) => boolean,
    onRelease: (key: string) => void,
  ): void;
  useOpeningScroll(scroll: RefObject<ScrollViewInstance | null>, y: number): void;
  listboxRole: Role;
  optionTabIndex(active: boolean): 0 | -1 | undefined;
  scrollerTabIndex: -1 | undefined;
  measureInWindowNow(
    node: HostInstance,
    done: (x: number, y: number, width: number, height: number) => void,
  ): void;
  // timing
  afterPaint(run: () => void): () => void;
  whenIdle(run: () => void, timeoutMs: number): () => void;
}

type Missing<M> = Exclude<keyof PlatformModule, keyof M>;
type Extra<M> = Exclude<keyof M, keyof PlatformModule>;
type Mismatched<M> = {
  [K in keyof PlatformModule & keyof M]: M[K] extends PlatformModule[K] ? never : K;
}[keyof PlatformModule & keyof M];

/** true for a door that offers exactly the list; otherwise the names that differ, for the error to show */
export type OffersExactly<M> = [Missing<M> | Extra<M> | Mismatched<M>] extends [never]
  ? true
  : { missing: Missing<M>; extra: Extra<M>; mismatched: Mismatched<M> };
