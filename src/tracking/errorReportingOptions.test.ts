import { scrubbedReport } from './errorReportingOptions';

const API_KEY = 'AIzaSyD-9tSrke72PouQMnMX-a7eZSW0jkFMBWY';
const SECRET = 'Zq8vK2mP9xL4wN7rT1yB';

describe('scrubbedReport', () => {
  it("hides the web API key in the URL of the SDK's fetch breadcrumb, keeping the rest", () => {
    const url = `https://identitytoolkit.googleapis.com/v1/accounts:lookup?key=${API_KEY}`;
    const crumb = {
      type: 'http',
      category: 'fetch',
      level: 'info',
      timestamp: 1767225600.5,
      data: { method: 'POST', url, status_code: 400 },
    };
    expect(scrubbedReport(crumb)).toEqual({
      ...crumb,
      data: {
        method: 'POST',
        url: 'https://identitytoolkit.googleapis.com/v1/accounts:lookup?key=[redacted]',
        status_code: 400,
      },
    });
  });

  it("hides secrets in an event's exception, extras, request and breadcrumbs", () => {
    const event = {
      event_id: 'e1',
      level: 'error',
      exception: { values: [{ type: 'Error', value: `Bearer ${SECRET} rejected` }] },
      extra: { data: { idToken: SECRET, tab: 2 } },
      request: { url: `https://app.zuli.test/cb#state=${SECRET}`, headers: { Cookie: SECRET } },
      breadcrumbs: [{ message: `customToken = ${SECRET}`, data: { code: 'FR' } }],
    };
    expect(scrubbedReport(event)).toEqual({
      event_id: 'e1',
      level: 'error',
      exception: { values: [{ type: 'Error', value: 'Bearer [redacted] rejected' }] },
      extra: { data: { idToken: '[redacted]', tab: 2 } },
      request: {
        url: 'https://app.zuli.test/cb#state=[redacted]',
        headers: { Cookie: '[redacted]' },
      },
      breadcrumbs: [{ message: 'customToken = [redacted]', data: { code: 'FR' } }],
    });
  });
});
