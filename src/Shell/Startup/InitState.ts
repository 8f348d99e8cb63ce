/*
 * Models where start-up stands: still running, finished with the repositories and package info, or
 * failed with a message. Each state describes itself to Variant through a family, a variant name
 * and, where it carries data, its props. The finished state builds its printed text from those
 * same props.
 */
import type { PackageInfo } from '@/Core/Platform/PackageInfo/PackageInfo';
import { Variant } from '@/Core/Values';

import type { Repositories } from './Composition';

export abstract class InitState extends Variant {
  protected get family() {
    return 'InitState';
  }
}

export class LoadingState extends InitState {
  protected get variant() {
    return 'loading';
  }
}

/**
 * The repositories are copied one by one, so a member added to Repositories reaches this state
 * only once it has a field, a constructor line and an entry in props.
 */
export class LoadedState extends InitState {
  readonly authRepository: Repositories['authRepository'];
  readonly cargosRepository: Repositories['cargosRepository'];
  readonly statusesRepository: Repositories['statusesRepository'];
  readonly imageRepository: Repositories['imageRepository'];
  readonly documentRepository: Repositories['documentRepository'];
  readonly userRepository: Repositories['userRepository'];
  readonly packageInfo: PackageInfo;
  readonly trackSearchRepository: Repositories['trackSearchRepository'];
  readonly updateCheckerRepository: Repositories['updateCheckerRepository'];
  readonly cargoLookup: Repositories['cargoLookup'];

  constructor(repositories: Repositories, packageInfo: PackageInfo) {
    super();
    this.authRepository = repositories.authRepository;
    this.cargosRepository = repositories.cargosRepository;
    this.statusesRepository = repositories.statusesRepository;
    this.imageRepository = repositories.imageRepository;
    this.documentRepository = repositories.documentRepository;
    this.userRepository = repositories.userRepository;
    this.packageInfo = packageInfo;
    this.trackSearchRepository = repositories.trackSearchRepository;
    this.updateCheckerRepository = repositories.updateCheckerRepository;
    this.cargoLookup = repositories.cargoLookup;
  }

  protected get variant() {
    return 'loaded';
  }

  /**
   * Repositories appear by their class name only: their fields hold the
   * settings store, and with it the credentials.
   */
  override toString(): string {
    // Follows the order of props. Only packageInfo prints its own text; a value that is not in
    // props does not show up here at all.
    const fields = Object.entries(this.props).map(
      ([name, value]) => `${name}: ${name === 'packageInfo' ? String(value) : instanceName(value)}`,
    );
    return `InitState.loaded(${fields.join(', ')})`;
  }

  protected override get props() {
    return {
      authRepository: this.authRepository,
      cargosRepository: this.cargosRepository,
      statusesRepository: this.statusesRepository,
      imageRepository: this.imageRepository,
      documentRepository: this.documentRepository,
      userRepository: this.userRepository,
      packageInfo: this.packageInfo,
      trackSearchRepository: this.trackSearchRepository,
      updateCheckerRepository: this.updateCheckerRepository,
      cargoLookup: this.cargoLookup,
    };
  }
}

/**
 * Null and undefined both print as 'null'. An object without a constructor name, such as one made
 * by Object.create(null), prints as Instance of 'Object'.
 */
function instanceName(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  const name = (value as { constructor?: { name?: string } }).constructor?.name;
  return `Instance of '${name || 'Object'}'`;
}

/**
 * InitBloc passes the fixed word 'loadError' as the message; the caught error itself goes to
 * AnalyticLogger, so this state does not tell the cause.
 */
export class LoadErrorState extends InitState {
  constructor(readonly message: string) {
    super();
  }
  protected get variant() {
    return 'loadError';
  }
  protected override get props() {
    return { message: this.message };
  }
}
