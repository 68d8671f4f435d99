/** An absolute address whose path ends in "/", so that a name can be appended to it. */
export type BaseAddress<Scheme extends string> = `${Scheme}://${string}/`;

/**
 * Everything that ties one build to one restaurant on one platform instance. A deployment edits
 * the values in deployment.ts and nothing else.
 */
export interface DeploymentSettings<Scheme extends string> {
  /** API base address; the service name is appended to it. */
  readonly apiUrl: BaseAddress<Scheme>;
  /** Ordering base address; the profile slug is appended to it. */
  readonly baseUrl: BaseAddress<Scheme>;
  /** The restaurant's numeric profile identifier on the platform. */
  readonly profileId: number;
  /** The restaurant's profile slug on the ordering site. */
  readonly profile: string;
  /** The platform's API key for this restaurant. */
  readonly apiKey: string;
  /** The number in the restaurant's legal page addresses. */
  readonly legalPageNumber: number;
  /**
   * The path of the platform's account deletion page below the restaurant's ordering site
   * (ordering base address, profile slug, then this path): the stores require that the app
   * leads to it. A deployment without it does not build.
   */
  readonly accountDeletionPath: `/${string}`;
}
