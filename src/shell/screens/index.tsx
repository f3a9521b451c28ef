import { VideoScreen } from '../../content/video/VideoScreen';
import { videoRefOf } from '../../content/video/videoRef';
import { DashboardPage } from '../../dashboard/DashboardPage';
import type { ScreenBuilders } from './screenBuilders';
import { screenFromChunk } from './screenFromChunk';

// The web view engine comes with these two: neither is on the first screen.
const LessonPage = screenFromChunk(() => import('../../content/LessonPage').then((module) => module.LessonPage));
const AboutPage = screenFromChunk(() => import('../../content/about/AboutPage').then((module) => module.AboutPage));

/** The screen of each activity kind. */
export const screenBuilders: ScreenBuilders = {
  dashboard: (activity) => <DashboardPage dashboard={activity} />,
  customPage: (activity) => <LessonPage activity={activity} />,
  youtube: (activity) => <VideoScreen activity={activity} video={videoRefOf(activity.videoUrl)} />,
  about: (activity) => <AboutPage activity={activity} />,
};
