/*
 * Checks which keys count as secret and that their values are masked in bodies, URLs and recorded
 * headers. The first tests call the masking functions directly; the last sends a request through
 * the inspector and reads the record back.
 */
import { describe, expect, it } from 'vitest';
import { isSecretKey, maskSecrets, maskUrl, RequestInspector } from './request_recorder';
import { toFormData } from './query';
import type { HttpRequest } from './types';

describe('what the inspector masks', () => {
  it.each([
    'password', 'old_password', 'password_confirmation', 'oldPassword', 'new-password', 'code', 'token', 'access_token', 'refresh_token', 'fcm_token',
    'Authorization', 'otp', 'otp_code', 'verification_code', 'pin', 'pin_code', 'secret', 'client_secret', 'api_key', 'apiKey', 'X-Api-Key', 'private_key', 'Cookie', 'session_id',
  ])('%s', (key) => {
    expect(isSecretKey(key)).toBe(true);
  });

  // Secret words match whole words of a key, so "barcode" passes despite "code", and "shipping"
  // and "opinion" despite "pin".
  it.each(['email', 'client_name', 'barcode', 'id', 'page', 'shipping', 'image[]', 'socket_id', 'description', 'Accept', 'Content-Type', 'opinion', 'keyboard'])('not %s', (key) => {
    expect(isSecretKey(key)).toBe(false);
  });

  it('masks every secret of a form, a map, a list and a query', () => {
    const form = toFormData({ email: 'a@b.c', old_password: 'Old@1', password: 'New@2', password_confirmation: 'New@2', code: '123456', token: 'fcm-1' });
    // A form comes back as a list of pairs, which keeps the order of its parts and any repeated
    // key.
    expect(maskSecrets(form)).toEqual([['email', 'a@b.c'], ['old_password', '••••••'], ['password', '••••••'], ['password_confirmation', '••••••'], ['code', '••••••'], ['token', '••••••']]);
    expect(maskSecrets({ feed: [{ api_key: 'k', name: 'n' }], access_token: 'abc' })).toEqual({ feed: [{ api_key: '••••••', name: 'n' }], access_token: '••••••' });
    // The bare `otp` has no "=" and so no value to mask; it stays as it is.
    expect(maskUrl('https://x/api/order/international-search?code=ZL-240120&page=2&otp')).toBe('https://x/api/order/international-search?code=••••••&page=2&otp');
  });

  it('keeps the scheme of a masked header', () => {
    const inspector = new RequestInspector();
    const request = { method: 'POST', path: 'reset', query: null, data: null, headers: { Authorization: 'Bearer tok', 'X-Api-Key': 'k1' }, cache: null, url: 'https://x/api/reset?token=t1', sentAt: 0 } as HttpRequest;
    inspector.onRequest(request);
    const [record] = inspector.all;
    // "Bearer " is kept as a leading word followed by a space; "k1" has no such word and is
    // replaced whole.
    expect(record!.requestHeaders).toEqual({ Authorization: 'Bearer ••••••', 'X-Api-Key': '••••••' });
    expect(record!.url).toBe('https://x/api/reset?token=••••••');
  });
});
