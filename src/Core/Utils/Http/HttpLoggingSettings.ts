export class HttpLoggingConfig {
  constructor(readonly enabled: boolean) {}
}

/**
 * Which client-API endpoints write the request log. Auth and polling
 * endpoints stay quiet: they carry credentials or repeat every 2 seconds.
 */
export const HttpLoggingSettings = {
  endpointConfigs: new Map<string, HttpLoggingConfig>([
    ['/api/v1/auth/request-otp', new HttpLoggingConfig(false)],
    ['/api/v1/auth/verify-otp', new HttpLoggingConfig(false)],
    ['/api/v1/auth/refresh-token', new HttpLoggingConfig(false)],
    ['/api/v1/cargos', new HttpLoggingConfig(false)],
    ['/api/v1/cargo-statuses', new HttpLoggingConfig(false)],
    ['/api/v1/images', new HttpLoggingConfig(true)],
    ['/api/v1/files', new HttpLoggingConfig(false)],
    ['/api/v1/files/preview', new HttpLoggingConfig(false)],
    ['/api/v1/user/me', new HttpLoggingConfig(false)],
    ['/api/v1/auth/logout', new HttpLoggingConfig(false)],
  ]) as ReadonlyMap<string, HttpLoggingConfig>,

  /** The exact entry, else the first entry (in table order) that prefixes the path, else logging on. */
  getConfig(path: string): HttpLoggingConfig {
    const exact = this.endpointConfigs.get(path);
    if (exact) return exact;
    for (const [key, config] of this.endpointConfigs) {
      if (path.startsWith(key)) return config;
    }
    return new HttpLoggingConfig(true);
  },

  shouldLogRequest(path: string): boolean {
    return this.getConfig(path).enabled;
  },
};
