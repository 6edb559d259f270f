/** Reply bodies for the cashier's bloc tests, as the back end sends them. */

export const BALANCE = {
  balance: 12.349,
  lockedBalance: 0,
  isBalanceStuck: false,
  hasLockedBalance: false,
  lastTicketNumber: null,
  lastTransactionMessage: null,
  vendorBalanceCategories: [],
};

/**
 * The order counts: a bank deposit with no account chosen pays from the first entry. Tests also
 * expect fund codes that follow from these account numbers.
 */
export const PLAYER_ACCOUNTS = [
  { bankName: 'BCA', accountHolder: 'Demo Player', accountNumber: '1234567890' },
  { bankName: 'BNI', accountHolder: 'Demo Player', accountNumber: '9876543210' },
];

/**
 * The first account shows its full number and has no fee or QR code; the second is masked, needs a
 * reveal and charges 2.5 percent. Each takes only the player bank of its own name.
 */
export const COMPANY_ACCOUNTS = [
  {
    bankName: 'BCA',
    accountHolder: 'PT Tarvio',
    accountNumber: '8001234567',
    adminFee: 0,
    bankId: 'X',
    qrCode: '',
    needRevealButton: false,
    supportedBanks: ['BCA'],
    autoApprove: false,
  },
  {
    bankName: 'BNI',
    accountHolder: 'PT Tarvio Dua',
    accountNumber: '700****321',
    adminFee: 2.5,
    bankId: 'Y',
    qrCode: 'iVBORw0KGgo=',
    needRevealButton: true,
    supportedBanks: ['BNI'],
    autoApprove: false,
  },
];

export const BANKS = [
  { imagePath: 'http://img.example/bca.svg', isOnline: true },
  { imagePath: 'http://img.example/bni.svg', isOnline: false },
];

/**
 * Fast deposit is on here, so a test of a normal-only form has to switch it off.
 */
export const CRITERIA = {
  playerBankAccounts: PLAYER_ACCOUNTS,
  companyBankAccounts: COMPANY_ACCOUNTS,
  pendingTransaction: null,
  requireContactNumber: false,
  supportFastDeposit: true,
  banks: BANKS,
};

/**
 * Transfer type 1 makes this a withdrawal, since only 3 stands for a deposit.
 */
export const PENDING = {
  status: 'Pending',
  ticketNumber: 'WD-7',
  date: '2024-05-01T13:05:09',
  amount: 50,
  transferType: 1,
};

export const TRANSACTION = { status: 'Pending', ticketNumber: 'D-1', date: '2024-05-01T13:05:09', amount: 100 };
