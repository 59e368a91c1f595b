import type { HttpTransport } from '@/core/network/http-transport';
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
export function nodeFormTransport(client: { transport: HttpTransport }): FormTransport {
  return {
    async post(form: FormPost): Promise<FormPostAnswer> {
      const response = await client.transport.post<string>(form.path, encodeFormFields(form.fields), {
        headers: {
          Accept: FORM_ACCEPT,
          Referer: form.referer,
          'Content-Type': 'application/x-www-form-urlencoded',
        },
        responseType: 'text',
        redirect: 'manual',
        validateStatus: (status) => status < 500,
      });
      // Fetch joins repeated headers with ", "; a Location holds no comma-space of its own.
      const location = response.headers.get('Location');
      if (location !== null && location.includes(', '))
        throw new Error('The answer carries more than one Location');
      return {
        status: response.status,
        redirected: response.status >= 300 && response.status < 400,
        location,
        body: typeof response.data === 'string' ? response.data : '',
      };
    },
  };
}
