// The backend environments, in index order: the index selects the environment's servers.
export enum ApiEnvironment {
  production = 'production',
  development = 'development',
  staging = 'staging',
}

export const API_ENVIRONMENTS: readonly ApiEnvironment[] = [
  ApiEnvironment.production,
  ApiEnvironment.development,
  ApiEnvironment.staging,
];

export function apiEnvironmentIndex(environment: ApiEnvironment): number {
  return API_ENVIRONMENTS.indexOf(environment);
}

/** "ApiEnvironment.production" and so on. */
export function apiEnvironmentText(environment: ApiEnvironment): string {
  return `ApiEnvironment.${environment}`;
}
