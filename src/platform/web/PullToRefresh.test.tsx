import { fireEvent, render, screen } from '@testing-library/react';
import { View } from 'react-native';
import { describe, expect, it } from 'vitest';
import { PullToRefresh } from './PullToRefresh';
import { testIds } from '../../app/testIds';

/** a one-finger touch event at a height, as the browser sends it */
function touchAt(type: 'touchstart' | 'touchmove' | 'touchend', y: number) {
  const event = new Event(type, { bubbles: true, cancelable: true });
  const touches = type === 'touchend' ? [] : [{ clientX: 100, clientY: y }];
  return Object.assign(event, { touches });
}

function pullBy(finger: number) {
  let reloads = 0;
  render(
    <PullToRefresh refresh={{ isFetching: false, onRefresh: () => (reloads += 1) }} list="feed" colour="red">
      {() => <View testID={testIds.list.rows('feed')} />}
    </PullToRefresh>,
  );
  const list = screen.getByTestId(testIds.list.rows('feed'));
  const start = 100;
  fireEvent(list, touchAt('touchstart', start));
  // in steps, as a finger moves
  for (let y = start + 4; y < start + finger; y += 4) fireEvent(list, touchAt('touchmove', y));
  fireEvent(list, touchAt('touchmove', start + finger));
  fireEvent(list, touchAt('touchend', start + finger));
  return reloads;
}

describe('the pull that reloads', () => {
  // the pull is counted from where the finger has gone 8 points down (less is a tap or a scroll), and
  // letting go 72 points past that reloads
  it.each([
    [8 + 71, 0],
    [8 + 72, 1],
    [8 + 73, 1],
  ])('a finger moved %i points down and lifted reloads %i times', (finger, reloads) => {
    expect(pullBy(finger)).toBe(reloads);
  });
});
