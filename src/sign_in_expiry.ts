import { AppNav } from '@/routes/app_nav';
import { HttpUtils } from '@/utils/http_utils';

/** A lapsed sign-in (code 402) replaces the stack with the sign-in page, unless it is already there. */
export function wireSignInExpiry(): void {
  HttpUtils.onSignInExpired({
    currentRoute: () => AppNav.currentRoute(),
    toLogin: () => AppNav.replaceAll('/login'),
  });
}
