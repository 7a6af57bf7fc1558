/*
 * Checks the e-mail rule on texts it must accept and texts it must reject.
 */
import { describe, expect, it } from 'vitest';
import { InputValidator, isValidEmail } from './validation';

describe('isValidEmail', () => {
  it.each([
    'merchant@zelto.com',
    'a.b.c@mail.example.eg',
    'a@b.co',
    '"two words"@zelto.com',
    'ops@[192.168.10.2]',
    'first-last+tag@sub-domain.org',
  ])('accepts %s', (text) => {
    expect(isValidEmail(text)).toBe(true);
    // InputValidator must keep giving the same answer as the plain function.
    expect(InputValidator.isEmail(text)).toBe(true);
  });

  // The pattern has no multiline flag, so its anchors span the whole text and a second address
  // after a newline fails.
  it.each([
    '',
    'merchant',
    'two..dots@zelto.com',
    '.lead@zelto.com',
    'merchant@zelto',
    'merchant@zelto.c',
    'merchant@zelto.co1',
    'mer chant@zelto.com',
    'merchant@zelto.com ',
    ' merchant@zelto.com',
    'merchant@zelto.com\nother@zelto.com',
    'a@b@zelto.com',
    'merchant@[1.2.3]',
  ])('rejects %j', (text) => {
    expect(isValidEmail(text)).toBe(false);
  });
});
