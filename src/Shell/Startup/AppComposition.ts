import { AppConfig } from '@/Core/Config';
import { fileSystem } from '@/Core/Platform/Files/platformFileSystem';
import { platformDownloads } from '@/Core/Platform/Downloads/platformDownloads';
import { KeptData, type KeptSession } from '@/Core/KeptData/KeptData';
import type { BackgroundWork } from '@/Core/Platform/Background/BackgroundWork';
import { createImageCache } from '@/Core/Platform/ImageCache/platformImageCache';
import { keptDataStore } from '@/Core/Platform/KeptData/platformKeptData';
import { createTemporaryFiles } from '@/Core/Platform/ImageCache/platformTemporaryFiles';
import type { PackageInfoSource } from '@/Core/Platform/PackageInfo/PackageInfo';
import { BroadcastStream } from '@/Core/Stream/Broadcast';
import { HttpAuthDatasource } from '@/Features/Auth/Data/HttpAuthDatasource';
import { HttpAuthRepository, systemClock } from '@/Features/Auth/Data/HttpAuthRepository';
import { parseJwt } from '@/Features/Auth/Data/Jwt';
import type { AuthOutcome } from '@/Features/Auth';
import { HttpCargosDatasource } from '@/Features/Cargos/Data/Datasources/CargosRemoteDatasource';
import { KeptCargoPages } from '@/Features/Cargos/Data/KeptCargoPages';
import { HttpCargoLookup } from '@/Features/Cargos/Data/Repositories/HttpCargoLookup';
import { HttpCargosRepository } from '@/Features/Cargos/Data/Repositories/HttpCargosRepository';
import { createDocumentRepository } from '@/Features/DocumentController/Data/createDocumentRepository';
import { FileImageCache } from '@/Features/ImageController/Data/Datasources/ImageCacheDatasource';
import { HttpImageDatasource } from '@/Features/ImageController/Data/Datasources/ImageRemoteDatasource';
import { HttpImageRepository } from '@/Features/ImageController/Data/Repositories/HttpImageRepository';
import { createUserRepository } from '@/Features/Profile/Data/createUserRepository';
import { HttpStatusesDatasource } from '@/Features/Statuses/Data/Datasources/StatusesRemoteDatasource';
import { HttpStatusesRepository } from '@/Features/Statuses/Data/Repositories/HttpStatusesRepository';
import { createTrackSearchRepository } from '@/Features/TrackSearch/Data/createTrackSearchRepository';
import { createParcelWatch } from '@/Features/TrackSearch/Data/Parcels/createParcelWatch';
import { HttpUpdateCheckerDatasource } from '@/Features/UpdateChecker/Data/HttpUpdateCheckerDatasource';
import { HttpUpdateCheckerRepository } from '@/Features/UpdateChecker/Data/HttpUpdateCheckerRepository';

import type { ParcelWatch } from '@/Features/TrackSearch';
import type { AppSettings } from '@/Core/Settings/AppSettings';

import { createSharedClients, type RepositoryFactory, type SharedClients } from './Composition';

/** The clients of this launch, on the configured `ApiHost`. */
export function createAppClients(): SharedClients {
  return createSharedClients(AppConfig.ApiHost, fileSystem);
}

/**
 * Every repository of the app over the shared clients; construction only, no input or output.
 * `backgroundWork` runs the followed parcels' check while the app is away (none in tests). */
export function appRepositoryFactory(
  readPackageInfo: PackageInfoSource,
  backgroundWork?: BackgroundWork,
): RepositoryFactory {
  return (clients, settings, { lifecycle }) =>
    appRepositories(clients, settings, lifecycle, readPackageInfo, backgroundWork);
}

let runningParcelWatch: ParcelWatch | undefined;

/**
 * The followed parcels' watch for the background check: the running app's,
 * so both share one ask per number, or one of its own when the system started
 * the bundle for the check alone.
 */
export function backgroundParcelWatch(settings: AppSettings, backgroundWork: BackgroundWork): ParcelWatch {
  runningParcelWatch ??= createParcelWatch(
    createTrackSearchRepository(createAppClients().trackSearchClient, settings),
    new KeptData(keptDataStore),
    backgroundWork,
  );
  return runningParcelWatch;
}

function appRepositories(
  clients: SharedClients,
  settings: Parameters<RepositoryFactory>[1],
  lifecycle: Parameters<RepositoryFactory>[2]['lifecycle'],
  readPackageInfo: PackageInfoSource,
  backgroundWork: BackgroundWork | undefined,
): ReturnType<RepositoryFactory> {
  // What the customer last saw, on the device; erased when a session ends or another begins.
  const kept = new KeptData(keptDataStore);
  // A document's local copy is the signed-in customer's own.
  const documentOwner = () => {
    const id = parseJwt(settings.getString('bearerToken'))?.['contact_id'];
    return Number.isSafeInteger(id) ? String(id) : undefined;
  };
  const documentRepository = createDocumentRepository(clients.apiClient, settings, platformDownloads, documentOwner);
  // A session's end also forgets whose the downloaded documents were; the files stay in the folder.
  const session: KeptSession = {
    begin: () => kept.begin(),
    end: async () => {
      await Promise.all([kept.end(), documentRepository.forgetAll().catch(() => {})]);
    },
  };
  const authRepository = new HttpAuthRepository(
    new HttpAuthDatasource(clients.apiClient),
    new BroadcastStream<AuthOutcome>(),
    settings,
    systemClock,
    lifecycle,
    session,
  );
  return {
    cargoLookup: new HttpCargoLookup(new HttpCargosDatasource(clients.apiClient), settings),
    authRepository,
    cargosRepository: new HttpCargosRepository(
      new HttpCargosDatasource(clients.apiClient),
      settings,
      new KeptCargoPages(kept),
    ),
    statusesRepository: new HttpStatusesRepository(new HttpStatusesDatasource(clients.apiClient), settings, kept),
    imageRepository: new HttpImageRepository(
      new HttpImageDatasource(clients.apiClient),
      new FileImageCache(createImageCache()),
      settings,
      createTemporaryFiles(),
    ),
    documentRepository,
    // A 401 or a first 404 on the profile poll asks the session for a fresh token first.
    userRepository: createUserRepository(
      clients.apiClient,
      settings,
      (refusalReason) => authRepository.tryRefreshToken(refusalReason),
      kept,
    ),
    // Endpoints come from the deployment configuration.
    trackSearchRepository: (runningParcelWatch = createParcelWatch(
      createTrackSearchRepository(clients.trackSearchClient, settings),
      kept,
      backgroundWork,
    )),
    updateCheckerRepository: new HttpUpdateCheckerRepository(
      new HttpUpdateCheckerDatasource(clients.updateCheckerClient, {
        lookupUrl: AppConfig.StoreLookupUrl,
        bundleId: AppConfig.StoreBundleId,
      }),
      settings,
      readPackageInfo,
    ),
  };
}
