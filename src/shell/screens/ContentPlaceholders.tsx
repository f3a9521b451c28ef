import type { YouTubeActivity } from '../../app/definition';
import { Icon } from '../../styles/Icon';
import { ActivityPage } from '../frame/ActivityPage';
import './placeholders.css';

const PLAY = { codePoint: 0xf167, family: 'FontAwesome5_Brands' } as const;

/** Stands in for the video page until the player exists. */
export function YouTubePlaceholder({ activity }: { activity: YouTubeActivity }) {
  return (
    <ActivityPage
      activity={activity}
      body={
        <div class="placeholder-scroll" data-scroll="page">
          <div class="placeholder-video">
            <Icon icon={{ ...PLAY, mirrored: false }} style={{ color: 0xffff0000, opacity: 1, size: 56 }} />
          </div>
          <article class="placeholder-sheet">
            <h2 class="placeholder-sheet-title">{activity.title}</h2>
            {activity.subtitle && <p class="placeholder-sheet-subtitle">{activity.subtitle}</p>}
            <p class="placeholder-sheet-note">{activity.videoUrl}</p>
          </article>
        </div>
      }
    />
  );
}
