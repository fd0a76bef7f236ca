/** Which business text page the page viewer shows. */
export enum HtmlType {
  termsAndCondition = 'termsAndCondition',
  privacyPolicy = 'privacyPolicy',
  refundPolicy = 'refundPolicy',
  returnPolicy = 'returnPolicy',
  cancellationPolicy = 'cancellationPolicy',
  aboutUs = 'aboutUs',
}
