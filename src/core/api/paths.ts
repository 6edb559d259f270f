/**
 * Every back-end path: those of start-up, sign-in and the session (`startPaths.ts`, which the first screen
 * imports by itself, so the paths of later areas stay with them) and those of the areas behind sign-in.
 */
import { backEndPath } from './startPaths.ts';

export { LinkUrlAPK, LinkUrlSession, merchantCode, resetPathsForTest } from './startPaths.ts';

/**
 * The paths are getters, so importing them builds nothing and the merchant code is needed only
 * when a path is read. With the code M42, homeInfo gives "/Home/Info/M42". The text passed in must
 * end in "/", because the code follows it directly. The result has no domain or API version;
 * pingAddress shows how those are put in front for the ping path.
 */
export const LinkUrlHome = {
  get homeInfo(): string {
    return backEndPath('/Home/Info/');
  },
  get homeBanners(): string {
    return backEndPath('/Home/Banners/');
  },
};

/**
 * The banners and the providers of this area have separate paths, as in LinkUrlArcade.
 */
export const LinkUrlCasino = {
  get casinoBanner(): string {
    return backEndPath('/Casino/Banners/');
  },
  get casinoProvider(): string {
    return backEndPath('/Casino/Provider/');
  },
};

/**
 * This holder and LinkUrlSlots share the segment "/Slots/" but not their members: the banners are
 * here, the provider path is there. Asking the wrong one is a type error, not a wrong request.
 */
export const LinkUrlSlot = {
  get slotsBanner(): string {
    return backEndPath('/Slots/Banners/');
  },
};

export const LinkUrlSlots = {
  get slotsProvider(): string {
    return backEndPath('/Slots/Provider/');
  },
};

export const LinkUrlArcade = {
  get arcadeBanner(): string {
    return backEndPath('/Arcade/Banners/');
  },
  get arcadeProvider(): string {
    return backEndPath('/Arcade/Provider/');
  },
};

/**
 * Has a banner path only; unlike the casino and arcade holders it offers no provider path.
 */
export const LinkUrlPoker = {
  get pokerBanner(): string {
    return backEndPath('/Poker/Banners/');
  },
};

export const LinkUrlSports = {
  get sportsBanner(): string {
    return backEndPath('/Sports/Banners/');
  },
};

export const LinkUrlJackpot = {
  get progressive(): string {
    return backEndPath('/Jackpot/Progressive/');
  },
};

/**
 * The path ends with the merchant code and says nothing about which game is meant.
 */
export const LinkUrlDispatch = {
  get dispatch(): string {
    return backEndPath('/Dispatch/Game/');
  },
};

/**
 * The three kinds of deposit each have a path of their own, while withdrawals share a single one.
 */
export const LinkUrlWallet = {
  // Once any path has been read with the code M42, this stays "/Wallet/Balance/M42", even if the
  // setting is changed afterwards.
  get balance(): string {
    return backEndPath('/Wallet/Balance/');
  },
  get bankingCriteria(): string {
    return backEndPath('/Wallet/BankingCriteria/');
  },
  get companyAccountNo(): string {
    return backEndPath('/Wallet/CompanyAccountNo/');
  },
  get bankDeposit(): string {
    return backEndPath('/Wallet/BankDeposit/');
  },
  get eMoneyDeposit(): string {
    return backEndPath('/Wallet/EMoneyDeposit/');
  },
  get pulsaDeposit(): string {
    return backEndPath('/Wallet/PulsaDeposit/');
  },
  get withdrawal(): string {
    return backEndPath('/Wallet/Withdrawal/');
  },
};

/**
 * The getter names are for callers only; what is sent is the text. Several differ, as
 * activateRequest and "Activation" do, so renaming a getter changes no request, whereas editing a
 * text does.
 */
export const LinkUrlClaims = {
  get availableBonus(): string {
    return backEndPath('/Claims/AvailableBonuses/');
  },
  get availableCashbacks(): string {
    return backEndPath('/Claims/AvailableCashbacks/');
  },
  // The text is spelled differently from the getter, so neither can be derived from the other.
  get availableCommision(): string {
    return backEndPath('/Claims/AvailableCommissions/');
  },
  get availableCombinePromo(): string {
    return backEndPath('/Claims/AvailableCombinePromos/');
  },
  get bonusSliderRequest(): string {
    return backEndPath('/Claims/BonusSlider/');
  },
  get activateRequest(): string {
    return backEndPath('/Claims/Activation/');
  },
  get cancellationRequest(): string {
    return backEndPath('/Claims/Cancellation/');
  },
  get expirationRequest(): string {
    return backEndPath('/Claims/Expiration/');
  },
  // Singular in the path, "/Claims/Claim/", although the getter is plural.
  get claims(): string {
    return backEndPath('/Claims/Claim/');
  },
};

/**
 * The first segment is the plural "Promotions", unlike the holder's name.
 */
export const LinkUrlPromotion = {
  get available(): string {
    return backEndPath('/Promotions/Available/');
  },
};

/**
 * The segment is "Reporting", and the history paths end in "History", which the getter names leave
 * out: deposit gives "/Reporting/DepositHistory/" and the code.
 */
export const LinkUrlReport = {
  get deposit(): string {
    return backEndPath('/Reporting/DepositHistory/');
  },
  get withdraw(): string {
    return backEndPath('/Reporting/WithdrawalHistory/');
  },
  get transactionAdjustment(): string {
    return backEndPath('/Reporting/TransactionAdjustmentHistory/');
  },
  get promotionAdjustment(): string {
    return backEndPath('/Reporting/PromotionAdjustmentHistory/');
  },
  get bonus(): string {
    return backEndPath('/Reporting/BonusHistory/');
  },
  get commission(): string {
    return backEndPath('/Reporting/CommissionHistory/');
  },
  get cashback(): string {
    return backEndPath('/Reporting/CashbackHistory/');
  },
  get combinePromo(): string {
    return backEndPath('/Reporting/CombinePromoHistory/');
  },
  // A separate path from the statement's own, which is the next getter.
  get consolidateCriteria(): string {
    return backEndPath('/Reporting/ConsolidateStatementCriteria/');
  },
  get consolidateStatement(): string {
    return backEndPath('/Reporting/ConsolidateStatement/');
  },
  get statementDetails(): string {
    return backEndPath('/Reporting/StatementDetails/');
  },
};

export const LinkUrlProfile = {
  // Not interchangeable with myProfile: the two texts differ by one word and both are valid
  // strings, so the compiler would not notice a mix-up.
  get myCurrentProfile(): string {
    return backEndPath('/Profile/MyCurrentProfile/');
  },
  get myProfile(): string {
    return backEndPath('/Profile/MyProfile/');
  },
  get password(): string {
    return backEndPath('/Profile/Password/');
  },
  get bankAccount(): string {
    return backEndPath('/Profile/BankAccount/');
  },
  get eMoneyAccount(): string {
    return backEndPath('/Profile/EMoneyAccount/');
  },
  get paymentAccountCriteria(): string {
    return backEndPath('/Profile/PaymentAccountCriteria/');
  },
};

export const LinkUrlMessage = {
  get allMessages(): string {
    return backEndPath('/Message/AllMessages/');
  },
  get messageDetails(): string {
    return backEndPath('/Message/MessageDetails/');
  },
  get messageDeletion(): string {
    return backEndPath('/Message/MessageDeletion/');
  },
  get messageReply(): string {
    return backEndPath('/Message/MessageReply/');
  },
  get newMessage(): string {
    return backEndPath('/Message/NewMessage/');
  },
};

/**
 * The first segment is the area and the second the operation, so referral gives
 * "/Referral/Referral/M42" with both words the same.
 */
export const LinkUrlReferral = {
  get referral(): string {
    return backEndPath('/Referral/Referral/');
  },
  get referralCode(): string {
    return backEndPath('/Referral/ReferralCode/');
  },
  // Differs from referralHistory by only a few letters; check which of the two a caller needs.
  get refereeHistory(): string {
    return backEndPath('/Referral/RefereeHistory/');
  },
  get referralHistory(): string {
    return backEndPath('/Referral/ReferralHistory/');
  },
};

export const LinkUrlRegister = {
  get registerCriteria(): string {
    return backEndPath('/Register/Criteria/');
  },
  get registerSubmit(): string {
    return backEndPath('/Register/Submit/');
  },
};

/**
 * A path or holder added to this module also changes the totals in the paths test, now 65 and 20.
 * The test finds holders by the prefix "LinkUrl" and allows only letters in the two segments, so a
 * digit or hyphen would fail it.
 */
export const LinkUrlContactUs = {
  get contactUs(): string {
    return backEndPath('/ContactUs/Submit/');
  },
  get contactList(): string {
    return backEndPath('/ContactUs/ContactList/');
  },
};
