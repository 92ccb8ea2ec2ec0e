/** The registration request that the registration and code-verification pages fill. */
export class Register {
  firstName: string | null = null;
  lastName: string | null = null;
  companyName: string | null = null;
  email: string | null = null;
  phone: string | null = null;
  whatsappNo: string | null = null;
  password: string | null = null;
  countryCode: string | null = null;
  /** "otp_send" or "sign_with_email". */
  type: string | null = null;
  otp: string | null = null;

  /** The form of "/account.php", in the server's key order ("Email" after "Password"); values as held. */
  toJson(): Map<string, string | null> {
    return new Map([
      ['Firstname', this.firstName],
      ['Lastname', this.lastName],
      ['Company_name', this.companyName],
      ['Phone', this.phone],
      ['Whatsno', this.whatsappNo],
      ['Password', this.password],
      ['Email', this.email],
      ['Country_code', this.countryCode],
      ['Type', this.type],
      ['otp', this.otp],
    ]);
  }
}
