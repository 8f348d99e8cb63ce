import type { TokenDto } from './TokenDto';

export interface AuthDatasource {
  /** Base URL of the client API the tokens come from. */
  readonly baseUrl: string;
  login(login: string, signal?: AbortSignal): Promise<void>;
  verify(
    code: string,
    login: string,
    token: string | undefined,
    type: string | undefined,
    signal?: AbortSignal,
  ): Promise<TokenDto>;
  refreshToken(refreshToken: string): Promise<TokenDto>;
  logout(bearerToken: string | undefined, token: string | undefined, type: string | undefined): Promise<void>;
}
