/**
 * Back-end paths: a fixed text followed by the merchant code. Each is computed at first use and then fixed,
 * so a path read twice in a run is the same text.
 */
import { getSetting } from '../settings/settings.ts';

let merchant: string | undefined;

/** The setting "MERCHANT_CODE", read once at first use. */
export function merchantCode(): string {
  merchant ??= getSetting('MERCHANT_CODE') ?? '';
  return merchant;
}

const cache = new Map<string, string>();
function path(fixed: string): string {
  let p = cache.get(fixed);
  if (p === undefined) {
    p = fixed + merchantCode();
    cache.set(fixed, p);
  }
  return p;
}

/** Tests only: forget the merchant code and every computed path. */
export function resetPathsForTest(): void {
  merchant = undefined;
  cache.clear();
}

export const LinkUrlAPK = {
  get login(): string {
    return path('/Apk/Login/');
  },
  get passwordReset(): string {
    return path('/Apk/PasswordReset/');
  },
  get latestVersion(): string {
    return path('/Apk/LatestVersion/');
  },
  get backupUrls(): string {
    return path('/Apk/BackupUrls/');
  },
  get ping(): string {
    return path('/Apk/ping/');
  },
};

export const LinkUrlSession = {
  get sessionOnline(): string {
    return path('/Session/Online/');
  },
};

export const LinkUrlHome = {
  get homeInfo(): string {
    return path('/Home/Info/');
  },
  get homeBanners(): string {
    return path('/Home/Banners/');
  },
};

export const LinkUrlCasino = {
  get casinoBanner(): string {
    return path('/Casino/Banners/');
  },
  get casinoProvider(): string {
    return path('/Casino/Provider/');
  },
};

export const LinkUrlSlot = {
  get slotsBanner(): string {
    return path('/Slots/Banners/');
  },
};

export const LinkUrlSlots = {
  get slotsProvider(): string {
    return path('/Slots/Provider/');
  },
};

export const LinkUrlArcade = {
  get arcadeBanner(): string {
    return path('/Arcade/Banners/');
  },
  get arcadeProvider(): string {
    return path('/Arcade/Provider/');
  },
};

export const LinkUrlPoker = {
  get pokerBanner(): string {
    return path('/Poker/Banners/');
  },
};

export const LinkUrlSports = {
  get sportsBanner(): string {
    return path('/Sports/Banners/');
  },
};

export const LinkUrlJackpot = {
  get progressive(): string {
    return path('/Jackpot/Progressive/');
  },
};

export const LinkUrlDispatch = {
  get dispatch(): string {
    return path('/Dispatch/Game/');
  },
};

export const LinkUrlWallet = {
  get balance(): string {
    return path('/Wallet/Balance/');
  },
  get bankingCriteria(): string {
    return path('/Wallet/BankingCriteria/');
  },
  get companyAccountNo(): string {
    return path('/Wallet/CompanyAccountNo/');
  },
  get bankDeposit(): string {
    return path('/Wallet/BankDeposit/');
  },
  get eMoneyDeposit(): string {
    return path('/Wallet/EMoneyDeposit/');
  },
  get pulsaDeposit(): string {
    return path('/Wallet/PulsaDeposit/');
  },
  get withdrawal(): string {
    return path('/Wallet/Withdrawal/');
  },
};

export const LinkUrlClaims = {
  get availableBonus(): string {
    return path('/Claims/AvailableBonuses/');
  },
  get availableCashbacks(): string {
    return path('/Claims/AvailableCashbacks/');
  },
  get availableCommision(): string {
    return path('/Claims/AvailableCommissions/');
  },
  get availableCombinePromo(): string {
    return path('/Claims/AvailableCombinePromos/');
  },
  get bonusSliderRequest(): string {
    return path('/Claims/BonusSlider/');
  },
  get activateRequest(): string {
    return path('/Claims/Activation/');
  },
  get cancellationRequest(): string {
    return path('/Claims/Cancellation/');
  },
  get expirationRequest(): string {
    return path('/Claims/Expiration/');
  },
  get claims(): string {
    return path('/Claims/Claim/');
  },
};

export const LinkUrlPromotion = {
  get available(): string {
    return path('/Promotions/Available/');
  },
};

export const LinkUrlReport = {
  get deposit(): string {
    return path('/Reporting/DepositHistory/');
  },
  get withdraw(): string {
    return path('/Reporting/WithdrawalHistory/');
  },
  get transactionAdjustment(): string {
    return path('/Reporting/TransactionAdjustmentHistory/');
  },
  get promotionAdjustment(): string {
    return path('/Reporting/PromotionAdjustmentHistory/');
  },
  get bonus(): string {
    return path('/Reporting/BonusHistory/');
  },
  get commission(): string {
    return path('/Reporting/CommissionHistory/');
  },
  get cashback(): string {
    return path('/Reporting/CashbackHistory/');
  },
  get combinePromo(): string {
    return path('/Reporting/CombinePromoHistory/');
  },
  get consolidateCriteria(): string {
    return path('/Reporting/ConsolidateStatementCriteria/');
  },
  get consolidateStatement(): string {
    return path('/Reporting/ConsolidateStatement/');
  },
  get statementDetails(): string {
    return path('/Reporting/StatementDetails/');
  },
};

export const LinkUrlProfile = {
  get myCurrentProfile(): string {
    return path('/Profile/MyCurrentProfile/');
  },
  get myProfile(): string {
    return path('/Profile/MyProfile/');
  },
  get password(): string {
    return path('/Profile/Password/');
  },
  get bankAccount(): string {
    return path('/Profile/BankAccount/');
  },
  get eMoneyAccount(): string {
    return path('/Profile/EMoneyAccount/');
  },
  get paymentAccountCriteria(): string {
    return path('/Profile/PaymentAccountCriteria/');
  },
};

export const LinkUrlMessage = {
  get allMessages(): string {
    return path('/Message/AllMessages/');
  },
  get messageDetails(): string {
    return path('/Message/MessageDetails/');
  },
  get messageDeletion(): string {
    return path('/Message/MessageDeletion/');
  },
  get messageReply(): string {
    return path('/Message/MessageReply/');
  },
  get newMessage(): string {
    return path('/Message/NewMessage/');
  },
};

export const LinkUrlReferral = {
  get referral(): string {
    return path('/Referral/Referral/');
  },
  get referralCode(): string {
    return path('/Referral/ReferralCode/');
  },
  get refereeHistory(): string {
    return path('/Referral/RefereeHistory/');
  },
  get referralHistory(): string {
    return path('/Referral/ReferralHistory/');
  },
};

export const LinkUrlRegister = {
  get registerCriteria(): string {
    return path('/Register/Criteria/');
  },
  get registerSubmit(): string {
    return path('/Register/Submit/');
  },
};

export const LinkUrlContactUs = {
  get contactUs(): string {
    return path('/ContactUs/Submit/');
  },
  get contactList(): string {
    return path('/ContactUs/ContactList/');
  },
};
