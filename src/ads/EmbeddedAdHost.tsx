import { useEffect, useLayoutEffect, useRef, useState } from 'preact/hooks';
import type { EmbeddedAdView } from '../platform/bannerAdSdks';

/** The element inside which an SDK draws its view. */
export function EmbeddedAdHost({ view, class: className }: { view: EmbeddedAdView; class: string }) {
  const host = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const element = host.current;
    return element ? view.mount(element) : undefined;
  }, [view]);
  return <div class={className} ref={host} />;
}

/**
 * Creates an SDK view once for the lifetime of the calling view and releases
 * it when that view goes, so that a gone page's ad neither loads nor reports.
 */
export function useSdkView<V extends { release(): void }>(create: () => V): V {
  const [view] = useState(create);
  useEffect(() => () => view.release(), [view]);
  return view;
}
