/**
 * The wallet: balance, banking criteria per payment kind, the reveal of a hidden receiving number, the three
 * deposits and the withdrawal. Every call needs a known session token. Bodies are checked before the route runs,
 * as the back end's request binding does (requestChecks.ts): exactly the members of the call in their order, each
 * of its JSON type (a real takes any number, an integer no fraction, not even 5.0), and accounts the player and
 * the operator really have. A body that fails is refused with 21 "Invalid request" and counts as a refusal.
 */
import type { SimConfig } from '../config.ts';
import { type BodyCheck, fail, ok, type RouteContext, type RouteTable } from '../routeTable.ts';
import type { Seed } from '../seed.ts';
import type { SimState } from '../state.ts';
import { PAYMENT_PAGE_DIR } from '../walletFiles.ts';
import {
  createWalletSeed,
  PaymentType,
  type PaymentTypeIndex,
  type SeedAccount,
  type SeedCompanyAccount,
  type WalletSeed,
} from '../walletSeed.ts';

type Json = Record<string, unknown>;

/** The pending transaction's "transferType": 3 for a deposit, another number for a withdrawal. */
const DEPOSIT_TRANSFER_TYPE = 3;
const WITHDRAWAL_TRANSFER_TYPE = 1;

function isObject(value: unknown): value is Json {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The wallet of a simulator run: its seed and ticket counter, new with every reset (a reset makes a new `data`). */
const wallets = new WeakMap<Seed, { seed: WalletSeed; tickets: number; booked?: Json }>();
function wallet(state: SimState) {
  let w = wallets.get(state.data);
  if (!w) {
    w = { seed: createWalletSeed(), tickets: 0 };
    wallets.set(state.data, w);
  }
  return w;
}

function knob(state: SimState, name: string): Json {
  const value = state.knobs[name];
  return isObject(value) ? value : {};
}

/**
 * Applies a reply knob: "errorCode" replaces the code (the data is still sent); "data" replaces the data (null sends
 * null) or, as an object over an object, replaces it member by member.
 */
function withKnob(reply: { errorCode: number; data: unknown }, k: Json) {
  const out: Json = { ...reply };
  if (Object.hasOwn(k, 'errorCode')) out.errorCode = k.errorCode;
  if (Object.hasOwn(k, 'data'))
    out.data = isObject(k.data) && isObject(reply.data) ? { ...reply.data, ...k.data } : k.data;
  return out;
}

/** The server's wall-clock time now, "yyyy-MM-ddTHH:mm:ss". */
function serverNow(config: SimConfig): string {
  return new Date(Date.now() + config.timezone * 3_600_000).toISOString().slice(0, 19);
}

function nextTicket(state: SimState, prefix: string): string {
  const w = wallet(state);
  w.tickets += 1;
  return `${prefix}-${String(w.tickets).padStart(4, '0')}`;
}

/** The player's paying accounts of one kind: the account area lists them and adds to them (routes/profile.ts). */
export function playerAccounts(state: SimState, kind: PaymentTypeIndex): SeedAccount[] {
  if (kind === PaymentType.bank && state.knobs.noBankAccount === true) return [];
  return wallet(state).seed.accounts[kind];
}

/**
 * Registers a paying account: from then on the deposits take it and the criteria list it. A player without a bank
 * account (knob `noBankAccount`) then has this one only.
 */
export function addPlayerAccount(state: SimState, kind: PaymentTypeIndex, account: SeedAccount): void {
  const accounts = wallet(state).seed.accounts;
  if (kind === PaymentType.bank && state.knobs.noBankAccount === true) {
    state.knobs.noBankAccount = false;
    accounts[kind].length = 0;
  }
  accounts[kind].push(account);
}

function companyAccounts(state: SimState, kind: PaymentTypeIndex): SeedCompanyAccount[] {
  return wallet(state).seed.companies[kind];
}

/** A knob flag, or the default. */
function flag(k: Json, name: string, byDefault: boolean): boolean {
  return typeof k[name] === 'boolean' ? (k[name] as boolean) : byDefault;
}

function criteriaFor(state: SimState, config: SimConfig, domain: string, kind: PaymentTypeIndex) {
  const k = knob(state, 'bankingCriteria');
  const seed = wallet(state).seed;
  // a transaction booked under the "unconfirmed" knob is pending from then on
  let pending: Json | null = wallet(state).booked ?? null;
  if (k.pendingTransaction === true || isObject(k.pendingTransaction)) {
    pending = {
      ...seed.pending,
      date: serverNow(config),
      ...(isObject(k.pendingTransaction) ? k.pendingTransaction : {}),
    };
  }
  const badQr = k.badQrCode === true;
  const data = {
    playerBankAccounts: playerAccounts(state, kind),
    companyBankAccounts: companyAccounts(state, kind).map(({ fullNumber: _hidden, ...listed }) => ({
      ...listed,
      qrCode: badQr && listed.qrCode !== '' ? 'not a picture' : listed.qrCode,
    })),
    pendingTransaction: pending,
    requireContactNumber: flag(k, 'requireContactNumber', false),
    supportFastDeposit: flag(k, 'supportFastDeposit', true),
    // the strip's entries; every kind sends the bank kind's
    banks: seed.banks.map((b) => {
      const entry: Json = { imagePath: domain + b.logoPath };
      if (b.isOnline !== undefined) entry.isOnline = b.isOnline;
      return entry;
    }),
  };
  return withKnob(ok(data), k);
}

// ---- body checks ----------------------------------------------------------------------------------------------

type Member = 'text' | 'text?' | 'real' | 'int';

const SERVER_TIME = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}$/;

/** The raw number text of a top-level member, for what JSON.parse hides (5 against 5.0). */
function rawNumber(raw: string, name: string): string | undefined {
  return new RegExp(`"${name}"\\s*:\\s*(-?[0-9][0-9.eE+-]*)`).exec(raw)?.[1];
}

/** Exactly these members, in this order, each of its JSON type. */
function checkMembers(body: Json, raw: string, members: readonly (readonly [string, Member])[]): string | undefined {
  const names = members.map(([name]) => name);
  if (Object.keys(body).join(',') !== names.join(',')) return `members must be exactly ${names.join(', ')}, in order`;
  for (const [name, type] of members) {
    const value = body[name];
    if (type === 'text' && typeof value !== 'string') return `${name} must be a text`;
    if (type === 'text?' && value !== null && typeof value !== 'string') return `${name} must be a text or null`;
    if (type === 'real' && typeof value !== 'number') return `${name} must be a number`;
    if (type === 'int' && !/^-?\d+$/.test(rawNumber(raw, name) ?? '')) return `${name} must be a whole number`;
  }
  return undefined;
}

const MAX_AMOUNT = 999_999_999_999.999;

function checkAmount(amount: number): string | undefined {
  return amount > 0 && amount <= MAX_AMOUNT ? undefined : 'amount must be above 0 and within the limit';
}

function checkPhone(state: SimState, phone: unknown): string | undefined {
  const asked = flag(knob(state, 'bankingCriteria'), 'requireContactNumber', false);
  if (!asked) return undefined;
  return typeof phone === 'string' && /^\d{10,13}$/.test(phone) ? undefined : 'phone must be 10 to 13 digits';
}

function paymentKind(value: unknown): PaymentTypeIndex | undefined {
  return value === 0 || value === 1 || value === 2 ? value : undefined;
}

const criteriaCheck: BodyCheck = (body, { raw }) =>
  checkMembers(body, raw, [['paymentType', 'int']]) ??
  (paymentKind(body.paymentType) === undefined ? 'paymentType must be 0, 1 or 2' : undefined);

const companyAccountNoCheck: BodyCheck = (body, { raw, state }) => {
  const wrong = checkMembers(body, raw, [
    ['bankId', 'text'],
    ['paymentType', 'int'],
  ]);
  if (wrong) return wrong;
  const kind = paymentKind(body.paymentType);
  if (kind === undefined) return 'paymentType must be 0, 1 or 2';
  return companyAccounts(state, kind).some((a) => a.bankId === body.bankId)
    ? undefined
    : 'bankId names no receiving account of that payment type';
};

/** The paying account and the receiving account of a bank or e-money deposit, and the receiving one's bank rule. */
function checkAccounts(state: SimState, kind: PaymentTypeIndex, body: Json): string | undefined {
  const paying = playerAccounts(state, kind).find((a) => a.accountNumber === body.fromAccountNumber);
  if (!paying) return "fromAccountNumber is not one of the player's accounts";
  const receiving = companyAccounts(state, kind).find((a) => a.bankId === body.toAccountBankId);
  if (!receiving) return 'toAccountBankId names no receiving account';
  if (receiving.supportedBanks.length > 0 && !receiving.supportedBanks.includes(paying.bankName)) {
    return "the receiving account does not take the paying account's bank";
  }
  return undefined;
}

const DEPOSIT_MEMBERS = {
  bank: [
    ['amount', 'real'],
    ['fromAccountNumber', 'text'],
    ['toAccountBankId', 'text'],
    ['depositDate', 'text'],
    ['depositMethod', 'text'],
    ['phone', 'text?'],
    ['referenceNumber', 'text?'],
  ],
  emoney: [
    ['amount', 'real'],
    ['fromAccountNumber', 'text'],
    ['toAccountBankId', 'text'],
    ['depositDate', 'text'],
    ['phone', 'text?'],
    ['referenceNumber', 'text?'],
  ],
  pulsa: [
    ['amount', 'real'],
    ['toAccountBankId', 'text'],
    ['depositDate', 'text'],
    ['phone', 'text?'],
    ['referenceNumber', 'text?'],
    ['toAccountNumber', 'text?'],
    ['depositMethod', 'text'],
    ['cardNumber', 'text?'],
    ['telephoneNumber', 'text?'],
  ],
} as const;

function checkCommon(body: Json, state: SimState): string | undefined {
  return (
    checkAmount(body.amount as number) ??
    (SERVER_TIME.test(body.depositDate as string) ? undefined : 'depositDate must be "yyyy-MM-ddTHH:mm:ss"') ??
    checkPhone(state, body.phone)
  );
}

const bankDepositCheck: BodyCheck = (body, { raw, state }) => {
  const wrong =
    checkMembers(body, raw, DEPOSIT_MEMBERS.bank) ??
    checkCommon(body, state) ??
    checkAccounts(state, PaymentType.bank, body);
  if (wrong) return wrong;
  if (body.depositMethod === 'normal') return undefined;
  if (body.depositMethod !== 'fast') return 'depositMethod must be "normal" or "fast"';
  if (!flag(knob(state, 'bankingCriteria'), 'supportFastDeposit', true)) return 'fast deposit is not offered';
  // the fund code: the paying account's last three digits as the amount's three decimals
  const code = String(body.fromAccountNumber).slice(-3);
  const thousandths = Math.round((body.amount as number) * 1000) % 1000;
  return /^\d{3}$/.test(code) && thousandths === Number(code) ? undefined : 'a fast deposit must carry its fund code';
};

const emoneyDepositCheck: BodyCheck = (body, { raw, state }) =>
  checkMembers(body, raw, DEPOSIT_MEMBERS.emoney) ??
  checkCommon(body, state) ??
  checkAccounts(state, PaymentType.emoney, body);

const pulsaDepositCheck: BodyCheck = (body, { raw, state }) => {
  const wrong = checkMembers(body, raw, DEPOSIT_MEMBERS.pulsa) ?? checkCommon(body, state);
  if (wrong) return wrong;
  const receiving = companyAccounts(state, PaymentType.pulsa).find((a) => a.bankId === body.toAccountBankId);
  if (!receiving) return 'toAccountBankId names no receiving number';
  if (body.toAccountNumber !== null && body.toAccountNumber !== receiving.fullNumber) {
    return 'toAccountNumber is not the number of the receiving account';
  }
  if (body.depositMethod === 'other') {
    return typeof body.cardNumber === 'string' && body.cardNumber.trim() !== '' ? undefined : 'cardNumber is required';
  }
  if (body.depositMethod !== 'phone') return 'depositMethod must be "other" or "phone"';
  if (receiving.autoApprove) return 'the receiving number takes no telephone payment';
  return typeof body.telephoneNumber === 'string' && /^\d+$/.test(body.telephoneNumber)
    ? undefined
    : 'telephoneNumber must be digits';
};

const withdrawalCheck: BodyCheck = (body, { raw, state }) => {
  const wrong = checkMembers(body, raw, [
    ['amount', 'int'],
    ['accountNumber', 'text'],
  ]);
  if (wrong) return wrong;
  if ((body.amount as number) <= 0 || (body.amount as number) > 999_999_999_999) {
    return 'amount must be above 0 and within the limit';
  }
  return playerAccounts(state, PaymentType.bank).some((a) => a.accountNumber === body.accountNumber)
    ? undefined
    : "accountNumber is not one of the player's bank accounts";
};

// ---- replies ---------------------------------------------------------------------------------------------------

/** How a booked transaction's reply goes wrong under the knob "unconfirmed" of "deposit" or "withdrawal". */
type Unconfirmed = 'codeAsText' | 'amountAsText' | 'late';
const UNCONFIRMED: readonly string[] = ['codeAsText', 'amountAsText', 'late'];
/** A late reply comes after the app's 30-second time-out has given up on it. */
const LATE_REPLY_MS = 40_000;

/**
 * The knob "unconfirmed": the transaction is booked (the banking criteria show it as pending from then on), but its
 * reply cannot be read (its code, or its amount, sent as text) or comes too late.
 */
async function unconfirmedReply(
  state: SimState,
  k: Json,
  data: { transaction: Json },
  transferType: number,
): Promise<unknown> {
  const how = k.unconfirmed as Unconfirmed;
  const reply = ok(data);
  const { transaction } = data;
  wallet(state).booked = { ...transaction, transferType };
  if (how === 'codeAsText') return { ...reply, errorCode: String(reply.errorCode) };
  if (how === 'amountAsText') {
    return { ...reply, data: { ...data, transaction: { ...transaction, amount: String(transaction.amount) } } };
  }
  await new Promise((resolve) => setTimeout(resolve, LATE_REPLY_MS).unref());
  return reply;
}

const isUnconfirmed = (k: Json) => typeof k.unconfirmed === 'string' && UNCONFIRMED.includes(k.unconfirmed);

/** A deposit's reply: the knob's refusal, or the new ticket, with a payment link when asked for. */
function depositReply(state: SimState, config: SimConfig, domain: string, body: Json) {
  const k = knob(state, 'deposit');
  if (typeof k.errorCode === 'number' && k.errorCode !== 0) {
    return typeof k.message === 'string' ? fail(k.errorCode, k.message) : fail(k.errorCode);
  }
  const ticket = nextTicket(state, 'DP');
  let paymentLink = '';
  if (k.paymentLink === true) paymentLink = `${domain}${PAYMENT_PAGE_DIR}${ticket}`;
  else if (typeof k.paymentLink === 'string') paymentLink = k.paymentLink;
  const data = {
    message: 'Deposit request received',
    transaction: { status: 'Pending', ticketNumber: ticket, date: serverNow(config), amount: body.amount },
    paymentLink,
  };
  if (isUnconfirmed(k)) return unconfirmedReply(state, k, data, DEPOSIT_TRANSFER_TYPE);
  return withKnob(ok(data), Object.hasOwn(k, 'data') ? { data: k.data } : {});
}

function withdrawalReply(state: SimState, config: SimConfig, body: Json) {
  const k = knob(state, 'withdrawal');
  if (typeof k.errorCode === 'number' && k.errorCode !== 0) {
    return typeof k.message === 'string' ? fail(k.errorCode, k.message) : fail(k.errorCode);
  }
  const data = {
    message: 'Withdrawal request received',
    transaction: {
      status: 'Pending',
      ticketNumber: nextTicket(state, 'WD'),
      date: serverNow(config),
      amount: body.amount,
    },
  };
  if (isUnconfirmed(k)) return unconfirmedReply(state, k, data, WITHDRAWAL_TRANSFER_TYPE);
  return withKnob(ok(data), Object.hasOwn(k, 'data') ? { data: k.data } : {});
}

export function walletRoutes(routes: RouteTable): void {
  routes.add('/Wallet/Balance/', ({ state }) => withKnob(ok(wallet(state).seed.balance), knob(state, 'balance')), {
    token: true,
  });

  routes.add(
    '/Wallet/BankingCriteria/',
    ({ state, config, domain, domains, body }) =>
      criteriaFor(state, config, domains[domain], (body as Json).paymentType as PaymentTypeIndex),
    { token: true, body: 'object', bodyCheck: criteriaCheck },
  );

  routes.add(
    '/Wallet/CompanyAccountNo/',
    ({ state, body }) => {
      const b = body as Json;
      const account = companyAccounts(state, b.paymentType as PaymentTypeIndex).find((a) => a.bankId === b.bankId);
      return withKnob(ok(account?.fullNumber ?? null), knob(state, 'companyAccountNo'));
    },
    { token: true, body: 'object', bodyCheck: companyAccountNoCheck },
  );

  const deposit = (check: BodyCheck) =>
    [
      ({ state, config, domain, domains, body }: RouteContext) =>
        depositReply(state, config, domains[domain], body as Json),
      { token: true, body: 'object', bodyCheck: check },
    ] as const;
  routes.add('/Wallet/BankDeposit/', ...deposit(bankDepositCheck));
  routes.add('/Wallet/EMoneyDeposit/', ...deposit(emoneyDepositCheck));
  routes.add('/Wallet/PulsaDeposit/', ...deposit(pulsaDepositCheck));

  routes.add('/Wallet/Withdrawal/', ({ state, config, body }) => withdrawalReply(state, config, body as Json), {
    token: true,
    body: 'object',
    bodyCheck: withdrawalCheck,
  });
}
