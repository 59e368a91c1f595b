import { AppConfig } from '@/config/app-config';
import {
  encodeFormFields,
  FORM_ACCEPT,
  type FormPost,
  type FormPostAnswer,
  type FormTransport,
} from './form-transport';

/**
 * The browser's form post: `redirect: 'manual'` keeps the redirect from being followed, but the browser
 * answers it as an opaque redirect without status or Location, so the caller must confirm the outcome
 * another way. "Referer" can only be given as the request's referrer, which the browser honours for the
 * page's own origin. `shopHeaders` gives the app's identity and XSRF headers at the time of each post.
 */
export function webFormTransport(
  shopHeaders: () => Record<string, string>,
  baseUrl: () => string = () => AppConfig.serverBaseUrl,
  fetcher: typeof fetch = (...args) => fetch(...args),
): FormTransport {
  return {
    async post(form: FormPost): Promise<FormPostAnswer> {
      const headers: Record<string, string> = {
        Accept: FORM_ACCEPT,
        'Content-Type': 'application/x-www-form-urlencoded',
        'X-Requested-With': 'XMLHttpRequest',
        ...shopHeaders(),
      };
      const response = await fetcher(baseUrl() + form.path, {
        method: 'POST',
        body: encodeFormFields(form.fields),
        headers,
        credentials: 'include',
        redirect: 'manual',
        referrer: form.referer,
      });
      if (response.type === 'opaqueredirect')
        return { status: 0, redirected: true, location: null, body: '' };
      if (response.status >= 500) throw new Error(`Request failed with status code ${response.status}`);
      const redirected = response.status >= 300 && response.status < 400;
      return {
        status: response.status,
        redirected,
        location: redirected ? response.headers.get('location') : null,
        body: await response.text(),
      };
    },
  };
}
