/*
 * Pins the map that `Register.toJson` builds: its keys, their order and the values held. One case
 * fills every field, one fills none, and one changes a returned map to see whether the next call
 * is affected.
 */
import { describe, expect, it } from 'vitest';
import { Register } from './register_model';

describe('Register.toJson', () => {
  it('writes the ten keys in the server\'s order, "Email" after "Password"', () => {
    const register = new Register();
    Object.assign(register, {
      firstName: 'Asha',
      lastName: 'Rao',
      companyName: '12 Main St',
      email: 'asha@example.com',
      phone: '555',
      whatsappNo: '556',
      password: 'secret',
      countryCode: '91',
      type: 'otp_send',
      otp: '012345',
    });
    // Spreading the map lists its pairs in insertion order, so a moved key fails here.
    expect([...register.toJson()]).toEqual([
      ['Firstname', 'Asha'],
      ['Lastname', 'Rao'],
      ['Company_name', '12 Main St'],
      ['Phone', '555'],
      ['Whatsno', '556'],
      ['Password', 'secret'],
      ['Email', 'asha@example.com'],
      ['Country_code', '91'],
      ['Type', 'otp_send'],
      ['otp', '012345'],
    ]);
  });

  it('writes a field never set as null', () => {
    const form = new Register().toJson();
    expect(form.size).toBe(10);
    expect([...form.values()].every((value) => value === null)).toBe(true);
  });

  it('gives a new map each time', () => {
    const register = new Register();
    const first = register.toJson();
    // If the map were kept and shared, `lang` would turn up in the second call's result.
    first.set('lang', 'en');
    expect(register.toJson().has('lang')).toBe(false);
  });
});
