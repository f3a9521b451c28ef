/** A value built on first use and shared afterwards. */
export interface Lazy<T> {
  readonly value: T;
  readonly built: boolean;
}

/** Builds the value the first time it is read. */
export function lazy<T>(build: () => T): Lazy<T> {
  let state: { done: false } | { done: true; value: T } = { done: false };
  return {
    get value(): T {
      if (!state.done) state = { done: true, value: build() };
      return state.value;
    },
    get built(): boolean {
      return state.done;
    },
  };
}

/**
 * A value built on first use by a builder that many values share, from data
 * given now. A large catalogue then compiles one builder, not one closure per
 * value: each function the engine meets for the first time costs a parse.
 */
export function lazyFrom<A, T>(build: (data: A) => T, data: A): Lazy<T> {
  return lazy(() => build(data));
}
