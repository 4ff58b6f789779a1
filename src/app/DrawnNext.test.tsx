import { render } from '@testing-library/react';
import { useLayoutEffect } from 'react';
import { describe, expect, it } from 'vitest';
import { DrawnNext } from './DrawnNext';

describe('DrawnNext', () => {
  // each committed drawing, in order, as the page would show it
  const committed: string[] = [];
  function Mark({ name }: { name: string }) {
    useLayoutEffect(() => {
      committed.push(name);
    }, [name]);
    return null;
  }

  it.each([
    ['the first frame, then the children', false, ['first', 'children']],
    ['the children at once when asked', true, ['children']],
  ])('%s', (_name, now, expected) => {
    committed.length = 0;
    render(
      <DrawnNext now={now} first={<Mark name="first" />}>
        <Mark name="children" />
      </DrawnNext>,
    );
    expect(committed).toEqual(expected);
  });
});
