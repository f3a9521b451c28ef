import { act, render } from '@testing-library/preact';
import { useState } from 'preact/hooks';
import { describe, expect, it } from 'vitest';
import { Navigator } from './navigator';
import { NavigatorView } from './NavigatorView';
import type { RouteSpec } from './routes';

describe('NavigatorView', () => {
  it('builds each page once: pushes and pops over it neither rebuild it nor lose its state', () => {
    const built: string[] = [];
    const rendered: string[] = [];
    let raise: () => void = () => undefined;
    function Counter({ name }: { name: string }) {
      const [count, setCount] = useState(0);
      if (name === 'home') raise = () => setCount((value) => value + 1);
      rendered.push(name);
      return (
        <p>
          {name} {count}
        </p>
      );
    }
    const page = (name: string): RouteSpec => ({
      name,
      kind: 'page',
      build: () => {
        built.push(name);
        return <Counter name={name} />;
      },
    });
    const routes = new Map(['home', 'next', 'last'].map((name) => [name, page(name)]));
    const navigator = new Navigator((name) => routes.get(name), []);
    navigator.pushNamed('home');
    const view = render(<NavigatorView navigator={navigator} animate={false} />);
    act(() => raise());
    act(() => navigator.pushNamed('next'));
    act(() => navigator.pushNamed('last'));
    act(() => void navigator.pop());
    act(() => void navigator.pop());
    expect(built).toEqual(['home', 'next', 'last']);
    expect(rendered).toEqual(['home', 'home', 'next', 'last']);
    expect(view.container.querySelector('[data-route="home"]')?.textContent).toBe('home 1');
  });
});
