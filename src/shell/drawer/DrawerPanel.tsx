import type { RefObject } from 'preact';
import { useLayoutEffect } from 'preact/hooks';
import type { DashboardActivity, DrawerDefinition, FontSpec } from '../../definition/definition';
import { useDispatcher } from '../../navigation/dispatcherContext';
import { cssColor } from '../../platform/argbColor';
import { Icon } from '../../styles/Icon';
import { fontStyle, isUnseen } from '../../styles/typography';
import { useNavigator, useRoute } from '../navigator/routeContext';
import { panelWidth } from './Drawer';
import type { DrawerController } from './drawerController';
import { drawerLook } from './drawerLook';
import { ScrollArea } from './ScrollArea';
import { useHorizontalDrag } from './useHorizontalDrag';
import './drawer.css';

/** A header line that is empty or cannot be seen keeps its space but is not read out. */
function unread(text: string, font: FontSpec): 'true' | undefined {
  return !text || isUnseen(font) ? 'true' : undefined;
}

/** What the drawer hands the panel it draws. */
export interface DrawerPanelProps {
  readonly controller: DrawerController;
  readonly drawer: DrawerDefinition;
  /** The panel element, which the edge drag measures too. */
  readonly panel: RefObject<HTMLDivElement>;
}

/** The side panel of the app's drawer, with its scrim; it follows the controller's state. */
export function DrawerPanel({ controller, drawer, panel }: DrawerPanelProps) {
  const state = controller.state.value;
  const navigator = useNavigator();
  const here = useRoute().settings.name;
  const dispatcher = useDispatcher();
  const look = drawerLook(drawer);
  const progress = state.kind === 'open' ? 1 : state.kind === 'dragging' ? state.progress : 0;

  // Before the frame, in the task that opens or closes it: a key pressed right after must find the focus already moved.
  useLayoutEffect(() => {
    if (state.kind === 'open') {
      const first = panel.current?.querySelector<HTMLElement>('.drawer-item');
      (first ?? panel.current)?.focus({ preventScroll: true });
    } else if (state.kind === 'closed' && controller.opener) {
      controller.opener.focus({ preventScroll: true });
      controller.opener = undefined;
    }
  }, [state.kind]);

  const closeDrag = useHorizontalDrag({
    move: (dx) => controller.drag(1 + Math.min(0, dx) / panelWidth(panel.current)),
    end: (velocity) => controller.release(velocity / panelWidth(panel.current)),
  });

  const openDashboard = (dashboard: DashboardActivity) => {
    navigator.pop();
    void dispatcher.navigate(dashboard, navigator);
  };

  return (
    <div class="drawer-layer" data-state={state.kind}>
      <div class="drawer-scrim" style={{ opacity: progress }} onClick={() => controller.close()} {...closeDrag} />
      <div
        ref={panel}
        class="drawer-panel"
        role="dialog"
        aria-modal="true"
        aria-label="Navigation menu"
        tabIndex={-1}
        inert={state.kind === 'closed'}
        style={{
          background: cssColor(look.panelColor),
          transform: state.kind === 'dragging' ? `translateX(${(progress - 1) * 100}%)` : undefined,
        }}
        onKeyDown={(event) => {
          if (event.key === 'Escape') controller.close();
        }}
        {...closeDrag}
      >
        <div class="drawer-header" style={{ background: cssColor(look.headerColor), borderColor: cssColor(look.dividerColor) }}>
          <div class="drawer-header-title" style={fontStyle(look.headerTitle)} aria-hidden={unread(drawer.headerTitle, look.headerTitle)}>
            {drawer.headerTitle || '\u00a0'}
          </div>
          <div
            class="drawer-header-subtitle"
            style={fontStyle(look.headerSubtitle)}
            aria-hidden={unread(drawer.headerSubtitle, look.headerSubtitle)}
          >
            {drawer.headerSubtitle || '\u00a0'}
          </div>
        </div>
        <ScrollArea class="drawer-entries">
          <nav aria-label="Dashboards">
            <ul class="drawer-list">
              {drawer.entries.map((entry, index) =>
                entry.kind === 'item' ? (
                  <li key={index}>
                    <button
                      type="button"
                      class="drawer-item state-layer"
                      aria-current={entry.dashboard.route === here ? 'page' : undefined}
                      style={{ color: cssColor(look.itemTitle.color) }}
                      onClick={() => openDashboard(entry.dashboard)}
                    >
                      <span class="drawer-item-icon" style={{ minWidth: `${look.icon.size + 5}px` }}>
                        <Icon icon={entry.dashboard.icon} style={look.icon} />
                      </span>
                      <span class="drawer-item-title" style={fontStyle(look.itemTitle)}>
                        {entry.dashboard.title}
                      </span>
                    </button>
                  </li>
                ) : (
                  <li
                    key={index}
                    aria-hidden="true"
                    class="drawer-divider"
                    style={{
                      height: `${entry.height}px`,
                      '--divider-thickness': `${entry.thickness}px`,
                      '--divider-indent': `${entry.indent}px`,
                      '--divider-color': cssColor(look.dividerColor),
                    }}
                  />
                ),
              )}
            </ul>
          </nav>
        </ScrollArea>
      </div>
    </div>
  );
}
