import { LessonPage } from '../../content/LessonPage';
import { AboutPage } from '../../content/about/AboutPage';
import { YouTubePlaceholder } from './ContentPlaceholders';
import { DashboardPage } from '../../dashboard/DashboardPage';
import type { ScreenBuilders } from './screenBuilders';

/** The screen of each activity kind. Each kind's own code replaces its placeholder here. */
export const screenBuilders: ScreenBuilders = {
  dashboard: (activity) => <DashboardPage dashboard={activity} />,
  customPage: (activity) => <LessonPage activity={activity} />,
  youtube: (activity) => <YouTubePlaceholder activity={activity} />,
  about: (activity) => <AboutPage activity={activity} />,
};
