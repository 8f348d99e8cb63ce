import { first } from '@/Core/Extensions/NumExtension';
import type { HttpClient } from '@/Core/Utils/Http/HttpClient';
import { BadResponseError, type HttpResponse } from '@/Core/Utils/Http/HttpTypes';

import {
  AuthException,
  AuthSessionTimeoutException,
  AuthWrongCodeException,
  AuthWrongLoginException,
} from './AuthExceptions';
import type { AuthDatasource } from './AuthDatasource';
import { TokenDto } from './TokenDto';

/** Names this app to the server at verification. */
const PROJECT_NAME = 'ferrolane_group';

export const AuthPaths = {
  requestOtp: '/api/v1/auth/request-otp',
  verifyOtp: '/api/v1/auth/verify-otp',
  refreshToken: '/api/v1/auth/refresh-token',
  logout: '/api/v1/auth/logout',
} as const;

/** The four authentication endpoints of the client API; stateless. */
export class HttpAuthDatasource implements AuthDatasource {
  constructor(private readonly client: HttpClient) {}

  get baseUrl(): string {
    return this.client.baseUrl;
  }

  async login(login: string, signal?: AbortSignal): Promise<void> {
    await send(
      this.client.post(AuthPaths.requestOtp, { body: { email_or_phone: login }, signal }),
      (body) => new AuthWrongLoginException(body),
    );
  }

  async verify(
    code: string,
    login: string,
    token: string | undefined,
    type: string | undefined,
    signal?: AbortSignal,
  ): Promise<TokenDto> {
    const pushToken = token ?? null;
    const res = await send(
      this.client.post(AuthPaths.verifyOtp, {
        body: {
          email_or_phone: login,
          code,
          token: pushToken,
          // The service only makes sense together with a token.
          type: pushToken !== null ? (type ?? null) : null,
          projectName: PROJECT_NAME,
        },
        signal,
      }),
      (body) => new AuthWrongCodeException(body),
    );
    return TokenDto.fromBody(res.body);
  }

  async refreshToken(refreshToken: string): Promise<TokenDto> {
    const res = await send(
      this.client.post(AuthPaths.refreshToken, { body: { refresh_token: refreshToken } }),
      (body) => new AuthSessionTimeoutException(body),
    );
    return TokenDto.fromBody(res.body);
  }

  async logout(bearerToken: string | undefined, token: string | undefined, type: string | undefined): Promise<void> {
    await send(
      this.client.post(AuthPaths.logout, {
        headers: { Authorization: `Bearer ${bearerToken ?? ''}` },
        body: { token: token ?? null, type: type ?? null },
      }),
      (body) => new AuthSessionTimeoutException(body),
    );
  }
}

/** A 4xx is the operation's own failure; any other failure passes as it is. */
async function send(
  call: Promise<HttpResponse>,
  onClientError: (body: string) => AuthException,
): Promise<HttpResponse> {
  try {
    return await call;
  } catch (e) {
    if (e instanceof BadResponseError && first(e.response.statusCode) === 4) throw onClientError(e.response.body);
    throw e;
  }
}
