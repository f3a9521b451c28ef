import { useState } from 'preact/hooks';
import { timeLabel } from './timeLabel';

export interface SeekBarProps {
  readonly positionMs: number;
  readonly durationMs: number;
  readonly bufferedMs: number;
  readonly disabled: boolean;
  readonly onSeek: (positionMs: number) => void;
}

function share(part: number, whole: number): string {
  return whole > 0 ? `${Math.min(100, Math.max(0, (part / whole) * 100))}%` : '0%';
}

/** Played and buffered track with a thumb and time labels; letting go of the thumb seeks there. */
export function SeekBar({ positionMs, durationMs, bufferedMs, disabled, onSeek }: SeekBarProps) {
  const [dragMs, setDragMs] = useState<number | undefined>(undefined);
  const shownMs = dragMs ?? positionMs;
  return (
    <div class="video-seek" data-disabled={disabled ? 'true' : 'false'}>
      <input
        type="range"
        class="video-seek-input"
        aria-label="Seek"
        aria-valuetext={`${timeLabel(shownMs)} of ${timeLabel(durationMs)}`}
        min={0}
        max={durationMs}
        step={1000}
        value={Math.min(shownMs, durationMs)}
        disabled={disabled}
        style={{ '--video-seek-played': share(shownMs, durationMs), '--video-seek-buffered': share(bufferedMs, durationMs) }}
        onInput={(event) => setDragMs(Number(event.currentTarget.value))}
        onChange={(event) => {
          setDragMs(undefined);
          onSeek(Number(event.currentTarget.value));
        }}
      />
      <div class="video-seek-labels" aria-hidden="true">
        <span>{timeLabel(shownMs)}</span>
        <span>{timeLabel(durationMs)}</span>
      </div>
    </div>
  );
}
