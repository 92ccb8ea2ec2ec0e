/*
 * Checks the three functions that turn a server answer and a request state into what an account
 * page shows. Small builders make JSON answers and pass them through the same decoding and model
 * parsing as real ones, so the functions receive parsed objects instead of hand-made stubs. The
 * tables then pair an answer with a loading state of "true", "false", "unknown" or undefined and
 * compare the result.
 */
import { describe, expect, it } from 'vitest';
import { WpErrors } from '../../models/errors/error';
import { RegisterError } from '../../models/errors/register_error';
import { decodeJson } from '../../models/json/decode';
import { forgotMessage, loginMessage, registerRefusal } from './account_messages';

/**
 * Each message is derived from its code, so 'invalid_otp' carries 'message of invalid_otp', the
 * exact text the registerRefusal table expects back.
 */
const answer = (success: boolean, codes: string[]) => JSON.stringify({ success, data: codes.map((code) => ({ code, message: `message of ${code}` })) });
/**
 * Called with no codes, this gives an answer whose data list is empty, which the rows "without
 * entries" rely on.
 */
const wp = (success: boolean, ...codes: string[]) => WpErrors.fromJson(decodeJson(answer(success, codes)));
const reg = (success: boolean, ...codes: string[]) => RegisterError.fromJson(decodeJson(answer(success, codes)));

describe('loginMessage', () => {
  it.each([
    ['invalid_username', 'false', false, 'invalid-username'],
    ['invalid_email', 'false', false, 'invalid-username'],
    ['incorrect_password', 'false', false, 'incorrect-password'],
    ['valid_email_forgot', 'false', false, 'reset-confirmation'],
    ['valid_email_forgot', 'false', true, null],
    ['invalid_email_forgot', 'false', false, null],
    ['incorrect_password', 'true', false, 'spinner'],
    ['incorrect_password', 'unknown', false, null],
  ])('code %s while loading is %s (confirmation over: %s)', (code, loading, over, expected) => {
    expect(loginMessage(wp(false, code), loading, over)).toBe(expected);
  });

  it('reads the first entry only', () => {
    // The second code would give 'incorrect-password' if it stood first, so null here proves that
    // later entries are not searched.
    expect(loginMessage(wp(false, 'other', 'incorrect_password'), 'false', false)).toBeNull();
  });

  it.each([
    ['no answer yet, no request', undefined, undefined, null],
    ['no answer yet, a request running', undefined, 'true', 'spinner'],
    ['an answer without entries', wp(false), 'false', null],
    ['an answer without entries, a request running', wp(false), 'true', 'spinner'],
  ])('%s', (_case, error, loading, expected) => {
    // confirmationOver stays false because it matters only for the code 'valid_email_forgot',
    // which none of these rows carries.
    expect(loginMessage(error, loading, false)).toBe(expected);
  });
});

describe('forgotMessage', () => {
  // The rows start with objects, so the titles use the row's index (%#) instead of printing the
  // answer.
  it.each([
    [wp(false, 'invalid_email_forgot'), 'false', 'not-exist'],
    [wp(false, 'invalid_email_forgot'), 'true', 'spinner'],
    [wp(false, 'incorrect_password'), 'false', null],
    [wp(true, 'valid_email_forgot'), 'false', null],
    [wp(false), 'false', null],
    [undefined, 'true', 'spinner'],
    [undefined, undefined, null],
  ])('%#', (error, loading, expected) => {
    expect(forgotMessage(error, loading)).toBe(expected);
  });
});

describe('registerRefusal', () => {
  it.each([
    ['a refusal once its answer came', reg(false, 'invalid_otp'), 'false', 'message of invalid_otp'],
    ['a refusal while another request runs', reg(false, 'invalid_otp'), 'true', null],
    ['a refusal after a customer signed in', reg(false, 'invalid_otp'), 'unknown', null],
    ['an accepted request', reg(true, 'otp_sent'), 'false', null],
    ['a refusal without entries', reg(false), 'false', null],
    ['no answer yet', undefined, undefined, null],
  ])('%s', (_case, error, loading, expected) => {
    expect(registerRefusal(error, loading)).toBe(expected);
  });
});
