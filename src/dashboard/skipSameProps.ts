import { Component, h, type ComponentType, type FunctionComponent } from 'preact';

function sameProps(before: object, after: object): boolean {
  const a = before as Record<string, unknown>;
  const b = after as Record<string, unknown>;
  for (const key in a) if (!(key in b)) return false;
  for (const key in b) if (a[key] !== b[key]) return false;
  return true;
}

/** Wraps `render` so that a parent's re-render with props equal one by one to the last ones skips it. */
export function skipSameProps<P extends object>(render: FunctionComponent<P>): ComponentType<P> {
  class SkipSameProps extends Component<P> {
    static override displayName = `SkipSameProps(${render.displayName ?? render.name})`;

    override shouldComponentUpdate(next: P): boolean {
      return !sameProps(this.props, next);
    }

    // A child of its own, not called in place: its hooks and signals then re-render it without asking this gate.
    render(props: P) {
      return h(render, props);
    }
  }
  return SkipSameProps;
}
