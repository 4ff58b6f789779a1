import { render, screen } from '@testing-library/react';
import { Suspense } from 'react';
import { Text } from 'react-native';
import { describe, expect, it } from 'vitest';
import { lazyView, loadLazyViews } from './lazyView';
import { Loader } from './Loader';

function Late({ text }: { text: string }) {
  return <Text testID="late">{text}</Text>;
}

describe('lazy views', () => {
  it('the Loader shows until the module has come, then the view with its props', async () => {
    let arrive = (_view: typeof Late) => {};
    const View = lazyView(() => new Promise<typeof Late>((resolve) => (arrive = resolve)));
    render(
      <Suspense fallback={<Loader />}>
        <View text="here" />
      </Suspense>,
    );
    expect(screen.getByTestId('loader')).toBeTruthy();
    arrive(Late);
    expect((await screen.findByTestId('late')).textContent).toBe('here');
    expect(screen.queryByTestId('loader')).toBeNull();
  });

  it('once loaded, a lazy view draws at once', async () => {
    const View = lazyView(async () => Late);
    await loadLazyViews();
    render(
      <Suspense fallback={<Loader />}>
        <View text="now" />
      </Suspense>,
    );
    expect(screen.getByTestId('late').textContent).toBe('now');
  });
});
