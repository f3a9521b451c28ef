import type { YouTubeActivity } from '../../app/definition';
import { Icon } from '../../styles/Icon';
import { ActivityPage } from '../frame/ActivityPage';
import { useLaunchLink } from '../launchLink';
import './placeholders.css';

const PLAY = { codePoint: 0xf167, family: 'FontAwesome5_Brands' } as const;

/** Stands in for the video page until the embedded player exists: the video opens in YouTube. */
export function YouTubePlaceholder({ activity }: { activity: YouTubeActivity }) {
  const launch = useLaunchLink();
  const watch = () => void launch(activity.videoUrl);
  return (
    <ActivityPage
      activity={activity}
      body={
        <div class="placeholder-scroll" data-scroll="page">
          <button type="button" class="placeholder-video" aria-label="Watch on YouTube" onClick={watch}>
            <Icon icon={{ ...PLAY, mirrored: false }} style={{ color: 0xffff0000, opacity: 1, size: 56 }} />
          </button>
          <article class="placeholder-sheet">
            <h2 class="placeholder-sheet-title">{activity.title}</h2>
            {activity.subtitle && <p class="placeholder-sheet-subtitle">{activity.subtitle}</p>}
            <p class="placeholder-sheet-note">Tap the video to watch it on YouTube.</p>
          </article>
        </div>
      }
    />
  );
}
