/** The e-mail check of every form: the whole text must match, case-sensitive. Kept as the shop writes it. */
const EMAIL_PATTERN_TEXT = String.raw`^(([^<>()[\]\\.,;:\s@\"]+(\.[^<>()[\]\\.,;:\s@\"]+)*)|(\".+\"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))$`;

export const EMAIL_PATTERN = new RegExp(EMAIL_PATTERN_TEXT);
