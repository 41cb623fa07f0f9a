import type { Api } from '../../api';
import { captchaRoutes } from '../../captcha';
import { sendText } from '../../http/reply';
import { MEDIA_PREFIX, serveMedia } from '../../media';

/** The non-JSON files the app loads: the sample videos and the stand-in captcha. */
export function register(api: Api): void {
  api.mount(MEDIA_PREFIX, (req, res, pathname) => {
    if (req.method !== 'GET' && req.method !== 'HEAD') return sendText(res, 404, 'not found');
    serveMedia(req, res, pathname);
  });
  captchaRoutes(api);
}
