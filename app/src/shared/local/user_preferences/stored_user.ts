import type { LoginModel } from '@/modules/login/models/login_model';

// The user record's code is not the sign-in screen's: it arrives with start-up only when a user
// is stored, and with the sign-in's answer otherwise. Its module hands its decoder over here.
type Decoder = (json: unknown) => LoginModel;
let decoder: Decoder | null = null;

export function setStoredUserDecoder(decode: Decoder): void {
  decoder = decode;
}

export function loadStoredUserDecoder(): Promise<void> {
  return import('@/modules/login/models/login_model').then(() => undefined);
}

export function decodeStoredUser(json: unknown): LoginModel {
  if (!decoder) throw new Error('The stored user was read before its record code was loaded');
  return decoder(json);
}
