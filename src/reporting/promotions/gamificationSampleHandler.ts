import { textResponse, type HttpClient, type HttpResponse } from '../../platform/http';

/** The built-in banner sample: enabled, on no route, so it never shows. */
export const BANNER_SAMPLE = {
  type: 'banner',
  title: 'Title',
  text: 'Some text',
  buttonText: 'Some button text',
  titleColor: '2773FF',
  textColor: '000000',
  themeColor: 'FFFFFF',
  buttonColor: '00C64F',
  buttonTextColor: 'FFFFFF',
  titleFonts: 'Roboto',
  titleSize: 18,
  textFonts: 'Roboto',
  textSize: 14,
  url: 'https://www.example.com/',
  isEnabled: true,
  activityPaths: [],
} as const;

/** The built-in icon sample; the repository never asks for it. */
export const ICON_SAMPLE = {
  type: 'icon',
  title: 'Title',
  imageUrl: 'https://picsum.photos/50',
  location: 'left',
  titleColor: '000000',
  iconColor: 'FFFFFF',
  themeColor: '2773FF',
  titleFonts: 'Roboto',
  titleSize: 16,
  isEnabled: true,
  url: 'https://www.example.com/',
  activityPaths: ['/audioPlayer'],
} as const;

const REQUIRED_HEADERS = ['uuid', 'projectId', 'packageName'];

/** The promotion source of this build: answers in-process from the two samples, so nothing leaves the device. */
export class GamificationSampleHandler implements HttpClient {
  get(url: string, headers: Readonly<Record<string, string>> = {}): Promise<HttpResponse> {
    const names = new Set(Object.keys(headers).map((name) => name.toLowerCase()));
    const json = { 'content-type': 'application/json' };
    let response: HttpResponse;
    if (!REQUIRED_HEADERS.every((name) => names.has(name.toLowerCase()))) {
      response = textResponse(400, 'Bad Request', 'Headers are not found');
    } else if (url.includes('/gamification_banner')) {
      response = textResponse(200, 'OK', JSON.stringify(BANNER_SAMPLE), json);
    } else if (url.includes('/gamification_icon')) {
      response = textResponse(200, 'OK', JSON.stringify(ICON_SAMPLE), json);
    } else {
      response = textResponse(404, 'Not Found', 'Not found');
    }
    return Promise.resolve(response);
  }
}
