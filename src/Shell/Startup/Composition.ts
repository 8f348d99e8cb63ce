import type { AppFileSystem } from '@/Core/Platform/Files/FileSystem';
import type { AppLifecycle } from '@/Core/Platform/Lifecycle/AppLifecycle';
import type { AppSettings } from '@/Core/Settings/AppSettings';
import { HttpClient } from '@/Core/Utils/Http/HttpClient';
import type { AuthRepository } from '@/Features/Auth';
import type { CargoLookup, CargosRepository } from '@/Features/Cargos';
import type { DocumentRepository } from '@/Features/DocumentController';
import type { ImageRepository } from '@/Features/ImageController';
import type { UserRepository } from '@/Features/Profile';
import type { StatusesRepository } from '@/Features/Statuses';
import type { ParcelWatch } from '@/Features/TrackSearch';
import type { UpdateCheckerRepository } from '@/Features/UpdateChecker';

/** The HTTP clients shared by the repositories; built once per launch. */
export interface SharedClients {
  /** The client API on `ApiHost`, with the file system for documents. */
  apiClient: HttpClient;
  /** `HttpClient` without base URL for parcel tracking (complete URLs). */
  trackSearchClient: HttpClient;
  /** `HttpClient` without base URL for the store lookup. */
  updateCheckerClient: HttpClient;
}

export function createSharedClients(apiHost: string, files: AppFileSystem): SharedClients {
  return {
    apiClient: new HttpClient(apiHost, { files }),
    trackSearchClient: new HttpClient(''),
    // Nothing waits on the store lookup; a hanging one is given up soon.
    updateCheckerClient: new HttpClient('', { timeoutMs: 10_000 }),
  };
}

/** Every repository of the app, in the order the start-up state lists them. */
export interface Repositories {
  authRepository: AuthRepository;
  cargosRepository: CargosRepository;
  statusesRepository: StatusesRepository;
  imageRepository: ImageRepository;
  documentRepository: DocumentRepository;
  userRepository: UserRepository;
  /** Parcel lookups, and the parcels the customer follows. */
  trackSearchRepository: ParcelWatch;
  updateCheckerRepository: UpdateCheckerRepository;
  /** One cargo of the customer for a link, a push or a page opened directly. */
  cargoLookup: CargoLookup;
}

/** The device services repositories are given at construction. */
export interface RepositoryPlatform {
  /** Foreground / background: polling stops while the app is not seen. */
  lifecycle: AppLifecycle;
}

/**
 * Builds the repositories over the shared clients. Construction only stores
 * what it is given: no input or output happens here.
 */
export type RepositoryFactory = (
  clients: SharedClients,
  settings: AppSettings,
  platform: RepositoryPlatform,
) => Repositories;
