/**
 * The one e-mail rule of every form: a text is an e-mail address when it matches this pattern as a whole,
 * case-sensitive. A local part of dot-separated pieces (or any quoted text), "@", then either an IPv4-style
 * address in square brackets or dot-separated labels ending in one of at least two letters.
 */
export const EMAIL_PATTERN = new RegExp(
  String.raw`^(([^<>()[\]\\.,;:\s@\"]+(\.[^<>()[\]\\.,;:\s@\"]+)*)|(\".+\"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))$`,
);
