import { WebViewPageController } from './webViewPageController';

export const LESSON_ERROR_PAGE = 'assets/lesson_error_page.html';
/** Found in the address of the lesson error page: back skips the entry that failed. */
export const LESSON_ERROR_MARKER = 'lesson_error_page';

/** The state of one lesson page, with the back logic over its web view's history. */
export class LessonPageController extends WebViewPageController {
  constructor() {
    super(LESSON_ERROR_PAGE);
  }

  /** A back press: true when the web view stepped back and the page stays. */
  back(): boolean {
    const webView = this.webView;
    if (!webView) return false;
    const steps = webView.currentUrl()?.includes(LESSON_ERROR_MARKER) ? -2 : -1;
    if (!webView.canGoBy(steps)) return false;
    webView.goBy(steps);
    return true;
  }
}
