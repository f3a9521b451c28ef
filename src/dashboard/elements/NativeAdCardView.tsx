import { useContext, useLayoutEffect, useRef, useState } from 'preact/hooks';
import { findEntry, type NativeAdCard } from '../../definition/definition';
import { useDefinition } from '../../definition/definitionContext';
import { NativeAdViewContext } from '../../ads/native/nativeAdSlot';
import { AfterShown } from '../../navigation/builtAhead';
import { useRemoveElement } from '../removeNotice';
import { CardFrame, coverImage } from './CardFrame';

/**
 * The card frame and background of a native ad, filled by the advertising
 * code once the page is shown and drawn (a page built ahead of a tap loads no ad).
 */
export function NativeAdCardView({ card }: { card: NativeAdCard }) {
  return (
    <CardFrame color={card.cardColor} shape={card.shape} margin={card.margin}>
      <div class="native-ad-card" style={coverImage(card.background)} role="group" aria-label="Advertisement">
        <AfterShown>
          <NativeAdFill card={card} />
        </AfterShown>
      </div>
    </CardFrame>
  );
}

/**
 * The card asks for its ad view once for its lifetime, so that grid updates
 * neither reload the ad nor draw another unit; a card with no ad to show
 * leaves its grid rather than stand there as an empty box.
 */
function NativeAdFill({ card }: { card: NativeAdCard }) {
  const definition = useDefinition();
  const makeAdView = useContext(NativeAdViewContext);
  const removeElement = useRemoveElement();
  const latestRemove = useRef(removeElement);
  latestRemove.current = removeElement;
  const [ad] = useState(() => {
    const owner = findEntry(definition, card.dashboardRoute)?.activity;
    return owner?.kind === 'dashboard' ? makeAdView(owner, () => latestRemove.current(card)) : null;
  });
  useLayoutEffect(() => {
    if (!ad) latestRemove.current(card);
  }, [ad, card]);
  return ad;
}
