import type { ErrorEvent } from '@sentry/react';
import { describe, expect, it } from 'vitest';
import { scrubBreadcrumb, scrubEvent, scrubText } from './crash_report_scrubber';

describe('scrubText', () => {
  it.each([
    ['an e-mail address', 'Login failed for jane.doe+music@example.co.uk today', 'Login failed for [email] today'],
    ['a non-Latin e-mail address', 'بريد: سارة@مثال.عرب', 'بريد: [email]'],
    ['a bearer token', 'sent with Bearer abc.DEF-123_xyz', 'sent with Bearer [scrubbed]'],
    ['a web token', 'jwt eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiIxIn0.c2lnbmF0dXJl failed', 'jwt [scrubbed] failed'],
    [
      'secret query parameters',
      'GET https://x.example/v3/event/?a=1&_s=AbC123dEf456&access_token=t0k3n',
      'GET https://x.example/v3/event/?a=1&_s=[scrubbed]&access_token=[scrubbed]',
    ],
    ['a secret key=value', 'config {"apiKey": "s3cr3t-v4lue"}', 'config {"apiKey": "[scrubbed]"}'],
    ['a long opaque string', 'id 3f2a9c4e8b7d6a5f4e3d2c1b0a9f8e7d6c5b4a39 seen', 'id [scrubbed] seen'],
  ])('removes %s', (_name, input, expected) => {
    expect(scrubText(input)).toBe(expected);
  });

  it.each([
    ['a route name', 'Error when navigating to /audioplayer_1766300003_2d9f6b0e4c'],
    ['a stack line', 'at handle (https://app.example/assets/index-BQ3kz9Xa.js:12:345)'],
    ['an ordinary message', 'Cannot read properties of undefined (reading "play")'],
    ['a release', 'com.corvane.app+1.0.0+12@3.4.5'],
  ])('keeps %s', (_name, input) => {
    expect(scrubText(input)).toBe(input);
  });
});

describe('scrubEvent', () => {
  it('scrubs the message, exceptions, extra data, breadcrumbs and user, and keeps the stack and tags', () => {
    const event = {
      type: undefined,
      message: 'mail me at a@b.example',
      exception: { values: [{ type: 'Error', value: 'bad user a@b.example', stacktrace: { frames: [{ filename: 'https://app.example/x.js', lineno: 3 }] } }] },
      extra: { 'Exception in ads initialization: ': 'token=abc123 for a@b.example', nested: [{ mail: 'c@d.example' }] },
      breadcrumbs: [{ category: 'fetch', data: { url: 'https://r.example/?_s=abcdef' } }],
      user: { id: 'configured-user', ip_address: '10.0.0.1', email: 'a@b.example' },
      tags: { appId: 'com.example' },
    } as unknown as ErrorEvent;
    const scrubbed = scrubEvent(event);
    expect(JSON.stringify(scrubbed)).not.toMatch(/@b\.example|@d\.example|abc123|abcdef|10\.0\.0\.1/);
    expect(scrubbed.user).toEqual({ id: 'configured-user' });
    expect(scrubbed.exception?.values?.[0].stacktrace?.frames?.[0]).toEqual({ filename: 'https://app.example/x.js', lineno: 3 });
    expect(scrubbed.tags).toEqual({ appId: 'com.example' });
  });

  it('scrubs a breadcrumb message and leaves other fields', () => {
    expect(scrubBreadcrumb({ category: 'console', level: 'error', message: 'x@y.example failed' })).toEqual({
      category: 'console',
      level: 'error',
      message: '[email] failed',
    });
  });
});
