import { WebViewPageController } from './webViewPageController';

export const WEB_PAGE_ERROR_PAGE = 'assets/error_page.html';

/** Created by the screen or dialog that embeds a web page view, and lives as long as it. */
export class WebPageController extends WebViewPageController {
  constructor() {
    super(WEB_PAGE_ERROR_PAGE);
  }
}
