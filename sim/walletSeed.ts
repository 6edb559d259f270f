/**
 * The wallet's seeded demo data: the balance, and per payment kind the player's accounts and the operator's
 * receiving accounts. Addresses are paths on the domain that takes the request; the routes put that domain in front.
 */
import { qrLikePng } from './png.ts';

export const PaymentType = { bank: 0, emoney: 1, pulsa: 2 } as const;
export type PaymentTypeIndex = (typeof PaymentType)[keyof typeof PaymentType];

export interface SeedAccount {
  bankName: string;
  accountHolder: string;
  accountNumber: string;
}

export interface SeedCompanyAccount extends SeedAccount {
  adminFee: number;
  bankId: string;
  /** Base64 of a PNG, or "". */
  qrCode: string;
  needRevealButton: boolean;
  supportedBanks: string[];
  autoApprove: boolean;
  /** The full number that "/Wallet/CompanyAccountNo/" reveals (the listed one is masked when it needs a reveal). */
  fullNumber: string;
}

export interface SeedBankStatus {
  /** A path on the image host. */
  logoPath: string;
  /** Absent: the back end left the flag out. */
  isOnline?: boolean;
}

/** The QR code picture of the seeded receiving accounts that carry one: a real PNG, small. */
export const QR_CODE_BASE64 = qrLikePng('tarvio-qr').toString('base64');

export const BANK_LOGO_DIR = '/Images/banks/';
/** Bank logos the image host answers. */
export const BANK_LOGOS = ['bca', 'bni', 'mandiri', 'bri'] as const;

export function createWalletSeed() {
  const holder = 'Demo Player';
  const operator = 'PT Tarvio Nusantara';
  const accounts: Record<PaymentTypeIndex, SeedAccount[]> = {
    [PaymentType.bank]: [
      { bankName: 'BCA', accountHolder: holder, accountNumber: '1234567890' },
      { bankName: 'BNI', accountHolder: holder, accountNumber: '9876543210' },
    ],
    [PaymentType.emoney]: [
      { bankName: 'OVO', accountHolder: holder, accountNumber: '081200000001' },
      { bankName: 'DANA', accountHolder: holder, accountNumber: '081200000002' },
      { bankName: 'DANA', accountHolder: holder, accountNumber: '081200000003' },
    ],
    [PaymentType.pulsa]: [],
  };
  const company = (
    a: Partial<SeedCompanyAccount> & Pick<SeedCompanyAccount, 'bankName' | 'bankId' | 'accountNumber'>,
  ) => ({
    accountHolder: operator,
    adminFee: 0,
    qrCode: '',
    needRevealButton: false,
    supportedBanks: [],
    autoApprove: false,
    fullNumber: a.accountNumber,
    ...a,
  });
  const companies: Record<PaymentTypeIndex, SeedCompanyAccount[]> = {
    [PaymentType.bank]: [
      // takes BCA accounts only
      company({ bankName: 'BCA', bankId: 'BCA-01', accountNumber: '8001234567', adminFee: 0, supportedBanks: ['BCA'] }),
      // takes BNI accounts only; its number needs a reveal, and it has a QR code
      company({
        bankName: 'BNI',
        bankId: 'BNI-01',
        accountNumber: '700****321',
        fullNumber: '7001987321',
        adminFee: 2.5,
        qrCode: QR_CODE_BASE64,
        needRevealButton: true,
        supportedBanks: ['BNI'],
      }),
      // takes any bank
      company({ bankName: 'Mandiri', bankId: 'MDR-01', accountNumber: '1370012345678', adminFee: 1 }),
    ],
    [PaymentType.emoney]: [
      company({ bankName: 'OVO', bankId: 'OVO-01', accountNumber: '081311110000', supportedBanks: ['OVO'] }),
      company({
        bankName: 'DANA',
        bankId: 'DANA-01',
        accountNumber: '081322220000',
        supportedBanks: ['DANA'],
        adminFee: 1.5,
      }),
      company({ bankName: 'GoPay', bankId: 'GOPAY-01', accountNumber: '081333330000', qrCode: QR_CODE_BASE64 }),
    ],
    [PaymentType.pulsa]: [
      company({
        bankName: 'Telkomsel',
        bankId: 'TSEL-01',
        accountNumber: '0811****789',
        fullNumber: '081123456789',
        needRevealButton: true,
        adminFee: 10,
      }),
      company({ bankName: 'XL', bankId: 'XL-01', accountNumber: '0817654321', autoApprove: true, adminFee: 15 }),
    ],
  };
  const banks: SeedBankStatus[] = [
    { logoPath: `${BANK_LOGO_DIR}bca.svg`, isOnline: true },
    { logoPath: `${BANK_LOGO_DIR}bni.svg`, isOnline: false },
    { logoPath: `${BANK_LOGO_DIR}mandiri.svg`, isOnline: true },
    // the back end left the flag out
    { logoPath: `${BANK_LOGO_DIR}bri.svg` },
    // a logo the image host does not have
    { logoPath: `${BANK_LOGO_DIR}unknown.svg`, isOnline: true },
  ];
  return {
    balance: {
      // a real fraction, and a whole number sent as a real
      balance: 12.349,
      lockedBalance: 100,
      isBalanceStuck: false,
      hasLockedBalance: true,
      lastTicketNumber: null as string | null,
      lastTransactionMessage: null as string | null,
      vendorBalanceCategories: [
        {
          category: 3,
          name: 'Slots',
          vendorBalances: [
            { gameCode: 7, name: 'Pragmatic Play', balance: 10.5, errorCode: 0 },
            { gameCode: 9, name: 'PG Soft', balance: 1.849, errorCode: 0 },
            // the provider did not answer
            { gameCode: 6, name: 'Joker', balance: 0, errorCode: 5 },
          ],
        },
        {
          category: 2,
          name: 'Casino',
          vendorBalances: [{ gameCode: 38, name: 'Evolution Gaming', balance: 0, errorCode: 0 }],
        },
        { category: 1, name: 'Sports', vendorBalances: [{ gameCode: 5, name: 'SBOBET', balance: 0, errorCode: 0 }] },
      ],
    },
    accounts,
    companies,
    banks,
    /** The transaction that waits, when a test asks for one: a withdrawal (transfer type 1). */
    pending: { status: 'Pending', ticketNumber: 'WD-240501-0007', amount: 50, transferType: 1 },
  };
}

export type WalletSeed = ReturnType<typeof createWalletSeed>;
