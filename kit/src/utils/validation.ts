/**
 * An e-mail address: a name part (dot-separated runs, or anything in double quotes), "@",
 * then a bracketed IPv4 address or dot-separated labels ending in two or more letters.
 */
export const emailPattern =
  /^(([^<>()[\]\\.,;:\s@"]+(\.[^<>()[\]\\.,;:\s@"]+)*)|(".+"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))$/;

/** Whether the whole text is an e-mail address. */
export function isValidEmail(text: string): boolean {
  return emailPattern.test(text);
}

export const InputValidator = {
  isEmail: isValidEmail,
};
