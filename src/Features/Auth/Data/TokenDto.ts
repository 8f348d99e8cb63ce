import { AuthInvalidTokenException } from './AuthExceptions';
import { parseJwt } from './Jwt';

/** Three non-empty base64url parts. */
const JWT_SHAPE = /^[A-Za-z0-9_-]+\.[A-Za-z0-9_-]+\.[A-Za-z0-9_-]+$/;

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
      throw new AuthInvalidTokenException('Token answer is not JSON');
    }
    return TokenDto.fromMap(json);
  }

  static fromMap(json: unknown): TokenDto {
    if (json === null || typeof json !== 'object' || Array.isArray(json)) {
      throw new AuthInvalidTokenException('Token answer is not a JSON object');
    }
    const map = json as Record<string, unknown>;
    const token = map['token'];
    const refreshToken = map['refresh_token'];
    if (typeof token !== 'string') throw new AuthInvalidTokenException('Token answer: "token" is not a string');
    if (typeof refreshToken !== 'string' || refreshToken === '') {
      throw new AuthInvalidTokenException('Token answer: "refresh_token" is not a non-empty string');
    }
    // A token the app cannot read or schedule is refused here, before it replaces a working one.
    if (!JWT_SHAPE.test(token))
      throw new AuthInvalidTokenException('Token answer: "token" is not three base64url parts');
    const exp = parseJwt(token)?.['exp'];
    if (typeof exp !== 'number' || !Number.isFinite(exp)) {
      throw new AuthInvalidTokenException('Token answer: "token" has no numeric "exp"');
    }
    return new TokenDto(token, refreshToken);
  }
}
