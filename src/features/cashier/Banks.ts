/**
 * Bank name to the asset path of its logo, for the cashier forms that show a chosen account's bank. The table also
 * holds e-money and mobile-credit providers, which the same forms show.
 */

export interface BanksImageEntity {
  /** Upper case. */
  readonly name: string;
  /** An SVG under "assets/images/banks/". */
  readonly path: string;
}

const entry = (name: string, file: string): BanksImageEntity => ({ name, path: `assets/images/banks/${file}.svg` });

/** In look-up order. HSBC and JAMBI are listed twice; the earlier entry always wins. */
const TABLE: readonly BanksImageEntity[] = [
  entry('ANZ', 'anz'),
  entry('ARTHA GRAHA', 'artha-graha'),
  entry('BCA', 'bca'),
  entry('BJB', 'bjb'),
  entry('BNI', 'bni'),
  entry('BRI', 'bri'),
  entry('BTN', 'btn'),
  entry('BUKOPIN', 'bukopin'),
  entry('CIMB NIAGA', 'cimb-niaga'),
  entry('DANA', 'dana'),
  entry('DANAMON', 'danamon'),
  entry('DKI', 'dki'),
  entry('DOKU', 'doku'),
  entry('GOPAY', 'gopay'),
  entry('HSBC', 'hsbc'),
  entry('JAMBI', 'jambi'),
  entry('LAMPUNG', 'lampung'),
  entry('LINKAJA', 'linkaja'),
  entry('MAYBANK', 'maybank'),
  entry('MEGA', 'mega'),
  entry('OCBC NISP', 'ocbc-nisp'),
  entry('OVO', 'ovo'),
  entry('PAPUA', 'papua'),
  entry('HSBC', 'hsbc'),
  entry('JAMBI', 'jambi'),
  entry('PERMATA', 'permata'),
  entry('SHOPEE PAY', 'shopee-pay'),
  entry('SINARMAS', 'sinarmas'),
  entry('TELKOMSEL', 'telkomsel'),
  entry('XL AXIATA', 'xl-axiata'),
];

export const Banks = {
  table: TABLE,
  /**
   * The logo of the first entry whose name contains the upper-cased query ("bca" finds BCA, "mon" DANAMON, but
   * "Bank BCA" nothing); undefined when none does.
   */
  getimagePath(bankName: string): string | undefined {
    const query = bankName.toUpperCase();
    return TABLE.find((e) => e.name.includes(query))?.path;
  },
};
