import { fireEvent, render, screen, waitFor } from '@testing-library/preact';
import { render as renderNow } from 'preact';
import { describe, expect, it } from 'vitest';
import { flushMicrotasks } from '../../platform/testing/manualClock';
import { screenFromChunk, type ScreenChunkOptions } from './screenFromChunk';

const Hello = ({ name }: { name: string }) => <p>Hello {name}</p>;

function chunk(options?: ScreenChunkOptions) {
  const calls: { resolve: (screen: typeof Hello) => void; reject: (error: Error) => void }[] = [];
  const load = () => new Promise<typeof Hello>((resolve, reject) => calls.push({ resolve, reject }));
  return { calls, Screen: screenFromChunk(load, options) };
}

/** A prefetch moment that comes when the test says so. */
function manualMoment() {
  let run: (() => void) | undefined;
  return { prefetch: (next: () => void) => (run = next), arrive: () => run?.() };
}

describe('screenFromChunk', () => {
  it('shows a spinner until the chunk arrives, then the screen; later screens draw at once without loading again', async () => {
    const { calls, Screen } = chunk();
    const first = render(<Screen name="first" />);
    expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeTruthy();
    calls[0]?.resolve(Hello);
    await waitFor(() => expect(first.container.textContent).toBe('Hello first'));
    first.unmount();
    const second = render(<Screen name="second" />);
    expect(second.container.textContent).toBe('Hello second');
    expect(calls).toHaveLength(1);
  });

  it('shares one load between screens shown while it is on its way', async () => {
    const { calls, Screen } = chunk();
    const view = render(
      <>
        <Screen name="a" />
        <Screen name="b" />
      </>,
    );
    expect(calls).toHaveLength(1);
    calls[0]?.resolve(Hello);
    await waitFor(() => expect(view.container.textContent).toBe('Hello aHello b'));
  });

  it('says so when the chunk fails to load, and loads again on "Try again"', async () => {
    const { calls, Screen } = chunk();
    const view = render(<Screen name="again" />);
    calls[0]?.reject(new Error('offline'));
    await waitFor(() => expect(screen.getByText('This page could not be loaded.')).toBeTruthy());
    fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
    expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeTruthy();
    expect(calls).toHaveLength(2);
    calls[1]?.resolve(Hello);
    await waitFor(() => expect(view.container.textContent).toBe('Hello again'));
  });

  it('asks for the chunk before the spinner is painted', () => {
    const { calls, Screen } = chunk();
    const host = document.createElement('div');
    renderNow(<Screen name="soon" />, host);
    expect(calls).toHaveLength(1);
    renderNow(null, host);
  });

  it('fetches ahead at its prefetch moment, so the first showing draws at once', async () => {
    const moment = manualMoment();
    const { calls, Screen } = chunk({ prefetch: moment.prefetch });
    expect(calls).toHaveLength(0);
    moment.arrive();
    expect(calls).toHaveLength(1);
    calls[0]?.resolve(Hello);
    await flushMicrotasks();
    const view = render(<Screen name="ready" />);
    expect(view.container.textContent).toBe('Hello ready');
    expect(calls).toHaveLength(1);
  });

  it('forgets a failed prefetch: the first showing fetches again', async () => {
    const moment = manualMoment();
    const { calls, Screen } = chunk({ prefetch: moment.prefetch });
    moment.arrive();
    calls[0]?.reject(new Error('offline'));
    await flushMicrotasks();
    const view = render(<Screen name="later" />);
    expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeTruthy();
    expect(calls).toHaveLength(2);
    calls[1]?.resolve(Hello);
    await waitFor(() => expect(view.container.textContent).toBe('Hello later'));
  });
});

/** A window whose paints and idle time come when the test says so. */
