import type { ReactElement, ReactNode } from 'react';
import type { RefreshControlProps } from 'react-native';

/** The list's reload on a pull: the phone's RefreshControl, or a touch drag in the browser. */
export interface ListRefresh {
  isFetching: boolean;
  onRefresh: () => void;
}

export interface PullToRefreshProps {
  /** none: the list has no pull gesture */
  refresh?: ListRefresh;
  /** dotted testID prefix of the list */
  list: string;
  /** the indicator's colour in the browser (the phone's is the system's) */
  colour: string;
  /** draws the list, given the refresh control that it takes on the phone */
  children: (refreshControl: ReactElement<RefreshControlProps> | undefined) => ReactNode;
}

/** how far a finger pulls down, in points, before letting go reloads */
export const pullToReload = 72;
