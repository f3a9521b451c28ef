import type { AboutActivity, CustomPageActivity, YouTubeActivity } from '../../app/definition';
import { useDefinition } from '../../app/appContext';
import { Icon } from '../../styles/Icon';
import { ActivityPage } from '../frame/ActivityPage';
import './placeholders.css';

const PLAY = { codePoint: 0xf167, family: 'FontAwesome5_Brands' } as const;

/** Stands in for the lesson page until the web view exists. */
export function CustomPagePlaceholder({ activity }: { activity: CustomPageActivity }) {
  return (
    <ActivityPage
      activity={activity}
      body={
        <div class="placeholder-scroll" data-scroll="page">
          <article class="placeholder-sheet">
            <h2 class="placeholder-sheet-title">{activity.title}</h2>
            <p class="placeholder-sheet-note">{activity.htmlAsset}</p>
          </article>
        </div>
      }
    />
  );
}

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

/** Stands in for the About screen until it exists. */
export function AboutPlaceholder({ activity }: { activity: AboutActivity }) {
  const definition = useDefinition();
  return (
    <ActivityPage
      activity={activity}
      body={
        <div class="placeholder-scroll" data-scroll="page">
          <article class="placeholder-sheet">
            <h2 class="placeholder-sheet-title">{definition.appName}</h2>
            <p class="placeholder-sheet-subtitle">Version {definition.appVersion}</p>
            {activity.websiteUrl && <p class="placeholder-sheet-note">{activity.websiteUrl}</p>}
          </article>
        </div>
      }
    />
  );
}
