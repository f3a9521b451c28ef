import { LessonPage } from '../../content/LessonPage';
import { AboutPage } from '../../content/about/AboutPage';
import { VideoScreen } from '../../content/video/VideoScreen';
import { videoRefOf } from '../../content/video/videoRef';
import { DashboardPage } from '../../dashboard/DashboardPage';
import type { ScreenBuilders } from './screenBuilders';

/** The screen of each activity kind. */
export const screenBuilders: ScreenBuilders = {
  dashboard: (activity) => <DashboardPage dashboard={activity} />,
  customPage: (activity) => <LessonPage activity={activity} />,
  youtube: (activity) => <VideoScreen activity={activity} video={videoRefOf(activity.videoUrl)} />,
  about: (activity) => <AboutPage activity={activity} />,
};
