import type { TLSSocket } from 'node:tls';
import { AppPaths } from '../../../../src/api/paths';
import type { Api, RequestContext } from '../../api';
import { ok } from '../../envelope';

/** Where the splash video lives: a switch, else this server's own address for it. */
function splashVideo(ctx: RequestContext) {
  const configured = ctx.state.switches.splashVideoUrl;
  if (typeof configured === 'string') return ok(configured);
  const scheme = (ctx.req.socket as TLSSocket).encrypted ? 'https' : 'http';
  return ok(`${scheme}://${ctx.headers.host ?? '127.0.0.1'}/media/videos/splash.mp4`);
}

export function register(api: Api): void {
  api.route('GET', AppPaths.splashVideo, splashVideo);
}
