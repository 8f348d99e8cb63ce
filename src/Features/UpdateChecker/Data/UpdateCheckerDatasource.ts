export interface UpdateCheckerDatasource {
  /** The version the store lists for the app, such as "1.4.2". */
  getVersionFromAppStore(signal?: AbortSignal): Promise<string>;
}
