/** A UI locale: a language code and, optionally, a country code. */
export class AppLocale {
  constructor(
    readonly languageCode: string,
    readonly countryCode: string | null = null,
  ) {}

  /** "en", "zh_HK": the text that the "locale" header and the "language" preference carry. */
  toString(): string {
    return this.countryCode ? `${this.languageCode}_${this.countryCode}` : this.languageCode;
  }

  /** Reads "zh_HK" or "en"; the first part is the language, the second (if any) the country. */
  static parse(text: string): AppLocale {
    const [language, country] = text.split('_');
    return new AppLocale(language ?? '', country ? country : null);
  }
}
