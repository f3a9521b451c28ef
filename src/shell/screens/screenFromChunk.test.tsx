import { fireEvent, render, screen, waitFor } from '@testing-library/preact';
import { describe, expect, it } from 'vitest';
import { screenFromChunk } from './screenFromChunk';

const Hello = ({ name }: { name: string }) => <p>Hello {name}</p>;

function chunk() {
  const calls: { resolve: (screen: typeof Hello) => void; reject: (error: Error) => void }[] = [];
  const load = () => new Promise<typeof Hello>((resolve, reject) => calls.push({ resolve, reject }));
  return { calls, Screen: screenFromChunk(load) };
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
});
