import { useEffect, useReducer, useState } from 'preact/hooks';
import type { DebugLog } from '../platform/debugLog';
import './debugPanel.css';

export interface DebugPanelProps {
  readonly log: DebugLog;
}

/** The app maker's view of what the app reports; shown only with `?debug=1`. */
export function DebugPanel({ log }: DebugPanelProps) {
  const [open, setOpen] = useState(false);
  const [, refresh] = useReducer((n: number, _: undefined) => n + 1, 0);
  useEffect(() => log.subscribe(() => refresh(undefined)), [log]);
  return (
    <div class={open ? 'debug-panel debug-panel--open' : 'debug-panel'}>
      <button
        type="button"
        class="debug-panel__toggle"
        aria-expanded={open}
        aria-controls="debug-panel-log"
        onClick={() => setOpen(!open)}
      >
        Debug log ({log.entries.length})
      </button>
      {open && (
        <div id="debug-panel-log" class="debug-panel__body">
          <div class="debug-panel__tools">
            <button
              type="button"
              onClick={() => {
                throw new Error('Test error from the debug panel');
              }}
            >
              Throw test error
            </button>
            <button type="button" onClick={() => void Promise.reject(new Error('Test rejection from the debug panel'))}>
              Reject test promise
            </button>
          </div>
          <ol class="debug-panel__list">
            {log.entries.map((entry, index) => (
              <li key={index} class={`debug-panel__entry debug-panel__entry--${entry.kind}`}>
                <span class="debug-panel__kind">{entry.kind}</span> <strong>{entry.name}</strong>
                {entry.data !== null && <code> {JSON.stringify(entry.data)}</code>}
              </li>
            ))}
          </ol>
        </div>
      )}
    </div>
  );
}
