import type { DashboardActivity, DashboardElement, ItemCard } from '../../app/definition';
import { resolveElement } from '../../app/definition';
import { useDefinition, useRuntime } from '../../app/appContext';
import { Icon, MATERIAL } from '../../styles/Icon';
import { ActivityPage } from '../frame/ActivityPage';
import { useNavigator } from '../navigator/routeContext';
import './placeholders.css';

type Row = { readonly kind: 'header'; readonly title: string } | { readonly kind: 'item'; readonly card: ItemCard };

/** Dashboard elements as list rows: headers with a title, then the cards, carousels flattened. */
export function dashboardRows(elements: readonly (DashboardElement | undefined)[], expand: (element: DashboardElement) => readonly (DashboardElement | undefined)[]): Row[] {
  const rows: Row[] = [];
  for (const element of elements) {
    if (!element) continue;
    // Headers drawn at size 0 show nothing on the real dashboard either.
    if (element.kind === 'sectionHeader' && element.title.trim() && element.titleStyle?.size !== 0) rows.push({ kind: 'header', title: element.title });
    if (element.kind === 'itemCard') rows.push({ kind: 'item', card: element });
    if (element.kind === 'carouselGroup') rows.push(...dashboardRows(expand(element), expand));
  }
  return rows;
}

/** Stands in for the dashboard screen: its elements as a plain list that opens their activities. */
export function DashboardPlaceholder({ activity }: { activity: DashboardActivity }) {
  const definition = useDefinition();
  const { dispatcher } = useRuntime();
  const navigator = useNavigator();
  const resolve = (element: DashboardElement) =>
    element.kind === 'carouselGroup' ? element.items.map((ref) => resolveElement(definition, ref)) : [];
  const rows = dashboardRows(
    activity.elements.map((ref) => resolveElement(definition, ref)),
    resolve,
  );
  const open = (card: ItemCard) => {
    if (card.onTap) card.onTap();
    else void dispatcher.navigate(card.target, navigator);
  };
  return (
    <ActivityPage
      activity={activity}
      body={
        <div class="placeholder-scroll" data-scroll="page">
          <ul class="placeholder-list">
            {rows.map((row, index) =>
              row.kind === 'header' ? (
                <li key={index} class="placeholder-subheader">
                  {row.title}
                </li>
              ) : (
                <li key={index}>
                  <button type="button" class="placeholder-card state-layer" onClick={() => open(row.card)}>
                    <span class="placeholder-card-text">
                      <span class="placeholder-card-title">{row.card.title}</span>
                      {row.card.subtitle && <span class="placeholder-card-subtitle">{row.card.subtitle}</span>}
                    </span>
                    <Icon icon={MATERIAL.chevronRight} class="placeholder-card-chevron" />
                  </button>
                </li>
              ),
            )}
          </ul>
        </div>
      }
    />
  );
}
