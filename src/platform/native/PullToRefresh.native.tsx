import { RefreshControl } from 'react-native';
import type { PullToRefreshProps } from '../pullToRefresh';

// The phone's lists have the gesture of their own.
export function PullToRefresh({ refresh, children }: PullToRefreshProps) {
  return (
    <>
      {children(refresh && <RefreshControl refreshing={refresh.isFetching} onRefresh={refresh.onRefresh} />)}
    </>
  );
}
