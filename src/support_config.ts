/** The legal pages exist in Arabic beside the English ones, as "….ar.html". */
export class SupportConfig {
  static localized(address: string, languageCode: string): string {
    return languageCode === 'ar' ? address.replace('.html', '.ar.html') : address;
  }
}
