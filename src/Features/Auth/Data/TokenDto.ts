/** The token pair of verify-otp and refresh-token answers. */
export class TokenDto {
  constructor(
    /** The access token, a JWT. */
    readonly token: string,
    readonly refreshToken: string,
  ) {}

  /** From the answer body; a parse failure never quotes the body, which carries credentials. */
  static fromBody(body: string): TokenDto {
    let json: unknown;
    try {
      json = JSON.parse(body);
    } catch {
      throw new SyntaxError('Token answer is not JSON');
    }
    return TokenDto.fromMap(json);
  }

  static fromMap(json: unknown): TokenDto {
    if (json === null || typeof json !== 'object' || Array.isArray(json)) {
      throw new TypeError('Token answer is not a JSON object');
    }
    const map = json as Record<string, unknown>;
    const token = map['token'];
    const refreshToken = map['refresh_token'];
    if (typeof token !== 'string') throw new TypeError('Token answer: "token" is not a string');
    if (typeof refreshToken !== 'string') throw new TypeError('Token answer: "refresh_token" is not a string');
    return new TokenDto(token, refreshToken);
  }
}
