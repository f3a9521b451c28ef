import { signal } from '@preact/signals';
import { act, render } from '@testing-library/preact';
import { useState } from 'preact/hooks';
import { describe, expect, it } from 'vitest';
import { skipSameProps } from './skipSameProps';

interface Props {
  readonly item: { readonly name: string };
  readonly width?: number;
}

function counted() {
  const renders: string[] = [];
  const View = skipSameProps(function View({ item, width }: Props) {
    renders.push(`${item.name}@${width ?? '-'}`);
    return <p>{item.name}</p>;
  });
  return { View, renders };
}

const APPLE = { name: 'apple' };

describe('skipSameProps', () => {
  it.each<[string, number, Props, Props]>([
    ['the same props again', 1, { item: APPLE, width: 100 }, { item: APPLE, width: 100 }],
    ['an equal but new object', 2, { item: APPLE, width: 100 }, { item: { name: 'apple' }, width: 100 }],
    ['another number', 2, { item: APPLE, width: 100 }, { item: APPLE, width: 120 }],
    ['a prop left out', 2, { item: APPLE, width: 100 }, { item: APPLE }],
    ['a prop added', 2, { item: APPLE }, { item: APPLE, width: 100 }],
  ])('a parent re-render with %s renders the view %i time(s) in all', (_case, expected, first, second) => {
    const { View, renders } = counted();
    const view = render(<View {...first} />);
    view.rerender(<View {...second} />);
    expect(renders).toHaveLength(expected);
  });

  it('still re-renders the view for its own state and for the signals it reads', () => {
    const label = signal('one');
    let bump: () => void = () => undefined;
    const View = skipSameProps(function View({ item }: Props) {
      const [count, setCount] = useState(0);
      bump = () => setCount((value) => value + 1);
      return (
        <p>
          {item.name} {count} {label.value}
        </p>
      );
    });
    const view = render(<View item={APPLE} />);
    act(() => bump());
    expect(view.container.textContent).toBe('apple 1 one');
    act(() => {
      label.value = 'two';
    });
    expect(view.container.textContent).toBe('apple 1 two');
    view.rerender(<View item={APPLE} />);
    expect(view.container.textContent).toBe('apple 1 two');
  });
});
