import type { AxiosInstance } from 'axios';
import {
  encodeFormFields,
  FORM_ACCEPT,
  type FormPost,
  type FormPostAnswer,
  type FormTransport,
} from '@/platform/form-transport';

/**
 * Outside a browser (tests, tools): the post goes through the shop client's own transport, so the
 * cookie jar, the app headers and the XSRF header apply, and the redirect is read instead of followed.
 */
export function nodeFormTransport(client: { transport: AxiosInstance }): FormTransport {
  return {
    async post(form: FormPost): Promise<FormPostAnswer> {
      const response = await client.transport.post<string>(form.path, encodeFormFields(form.fields), {
        headers: {
          Accept: FORM_ACCEPT,
          Referer: form.referer,
          'Content-Type': 'application/x-www-form-urlencoded',
        },
        responseType: 'text',
        maxRedirects: 0,
        validateStatus: (status) => status < 500,
      });
      const raw: unknown = response.headers.location;
      if (Array.isArray(raw) && raw.length > 1) throw new Error('The answer carries more than one Location');
      const location = Array.isArray(raw) ? String(raw[0]) : typeof raw === 'string' ? raw : null;
      return {
        status: response.status,
        redirected: response.status >= 300 && response.status < 400,
        location,
        body: typeof response.data === 'string' ? response.data : '',
      };
    },
  };
}
