/** The members the form gives; the rest are fixed or filled by the signing. */
export type RegisterRequestFields = Pick<
  RegisterRequest,
  | 'userName'
  | 'password'
  | 'confirmPassword'
  | 'fullName'
  | 'birthday'
  | 'address'
  | 'email'
  | 'selectedBankId'
  | 'bankAccountName'
  | 'bankAccountNumber'
  | 'selectedCountryId'
  | 'phone'
  | 'referrerCode'
  | 'line'
  | 'weChat'
  | 'whatsApp'
  | 'referrerType'
  | 'identityJpegInBase64'
  | 'selectedSource'
>;

/**
 * The registration request: 23 texts, made from what the form returned and, for the last three, filled by the
 * signing in `RegisterApi.registerSubmit`. The bloc sends the very object the screen made.
 */
export class RegisterRequest {
  userName = '';
  password = '';
  confirmPassword = '';
  fullName = '';
  /** "yyyy-MM-dd", or empty. */
  birthday = '';
  address = '';
  email = '';
  /** `id` of the chosen bank. */
  selectedBankId = '';
  bankAccountName = '';
  bankAccountNumber = '';
  /** `id` of the chosen country. */
  selectedCountryId = '';
  phone = '';
  referrerCode = '';
  line = '';
  weChat = '';
  whatsApp = '';
  /** Nobody fills it: always empty. */
  readonly bbm = '';
  /** The criteria's referrer type when a referral code was entered (null when the criteria carried none), else "". */
  referrerType: string | null = '';
  /** The identity picture's bytes in standard padded Base64, or empty. */
  identityJpegInBase64 = '';
  selectedSource = '';
  secretKey = '';
  timestamp = '';
  checksum = '';

  /** A request of the form's values; every member it is not given stays empty. */
  static from(fields: Partial<RegisterRequestFields>): RegisterRequest {
    return Object.assign(new RegisterRequest(), fields);
  }

  /** The JSON text sent: every member, in this order. */
  toJson(): string {
    return JSON.stringify({
      userName: this.userName,
      password: this.password,
      confirmPassword: this.confirmPassword,
      fullName: this.fullName,
      birthday: this.birthday,
      address: this.address,
      email: this.email,
      selectedBankId: this.selectedBankId,
      bankAccountName: this.bankAccountName,
      bankAccountNumber: this.bankAccountNumber,
      selectedCountryId: this.selectedCountryId,
      phone: this.phone,
      referrerCode: this.referrerCode,
      line: this.line,
      weChat: this.weChat,
      whatsApp: this.whatsApp,
      bbm: this.bbm,
      referrerType: this.referrerType,
      identityJpegInBase64: this.identityJpegInBase64,
      selectedSource: this.selectedSource,
      secretKey: this.secretKey,
      timestamp: this.timestamp,
      checksum: this.checksum,
    });
  }
}
