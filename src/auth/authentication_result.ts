/** A token response: both texts empty when the token request failed. */
export class AuthenticationResult {
  constructor(
    readonly accessToken: string,
    readonly refreshToken: string,
  ) {}

  static readonly empty = new AuthenticationResult('', '');

  get hasBothTokens(): boolean {
    return this.accessToken !== '' && this.refreshToken !== '';
  }
}

/** The outcome of a sign-in or a refresh. */
export enum AuthenticationResultType {
  parentLoggedIn = 'parentLoggedIn',
  staffLoggedIn = 'staffLoggedIn',
  loginFailed = 'loginFailed',
}
