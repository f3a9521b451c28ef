import { useContext, useMemo } from 'preact/hooks';
import { findEntry, type NativeAdCard } from '../../app/definition';
import { useDefinition } from '../../app/appContext';
import { NativeAdViewContext } from '../nativeAdSlot';
import { useRemoveElement } from '../removeNotice';
import { CardFrame, coverImage } from './CardFrame';

/** The card frame and background of a native ad; the advertising code fills it, or it stays a picture. */
export function NativeAdCardView({ card }: { card: NativeAdCard }) {
  const definition = useDefinition();
  const makeAdView = useContext(NativeAdViewContext);
  const remove = useRemoveElement();
  const ad = useMemo(() => {
    const owner = findEntry(definition, card.dashboardRoute)?.activity;
    return owner?.kind === 'dashboard' ? makeAdView(owner, () => remove(card)) : null;
  }, [definition, card, makeAdView, remove]);
  return (
    <CardFrame color={card.cardColor} shape={card.shape} margin={card.margin}>
      <div class="native-ad-card" style={coverImage(card.background)}>
        {ad}
      </div>
    </CardFrame>
  );
}
