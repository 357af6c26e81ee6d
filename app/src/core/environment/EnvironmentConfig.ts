export type Environment = 'production';

export interface EnvironmentValues {
  /** The backend API's base URL; always ends in "/api/". */
  readonly baseUrl: string;
  readonly name: string;
}

function configuredBaseUrl(): string {
  const configured = import.meta.env.VITE_API_BASE_URL as string | undefined;
  const base =
    configured && configured.length > 0
      ? configured
      : `${globalThis.location?.origin ?? 'http://localhost:8080'}/api/`;
  return base.endsWith('/api/') ? base : `${base.replace(/\/+$/, '')}/api/`;
}

/** The process's single environment; the first construction fixes it. */
export class EnvironmentConfig {
  private static instance: EnvironmentConfig | undefined;
  readonly values: EnvironmentValues;

  private constructor(values: EnvironmentValues) {
    this.values = values;
  }

  static create(environment: Environment = 'production', baseUrl?: string): EnvironmentConfig {
    EnvironmentConfig.instance ??= new EnvironmentConfig({
      baseUrl: baseUrl ?? configuredBaseUrl(),
      name: environment === 'production' ? 'Production' : environment,
    });
    return EnvironmentConfig.instance;
  }

  static get current(): EnvironmentConfig {
    if (!EnvironmentConfig.instance)
      throw new Error('EnvironmentConfig used before start-up created it');
    return EnvironmentConfig.instance;
  }

  /** Endpoint URL by plain concatenation: baseUrl + "/Login" ends in "/api//Login". */
  static url(path: string): string {
    return EnvironmentConfig.current.values.baseUrl + path;
  }

  /** For tests: forget the instance so the next create fixes a new one. */
  static resetForTests(): void {
    EnvironmentConfig.instance = undefined;
  }
}
