/** A service that gave no answer, in the words the user reads on the banner. */
export class ServiceFailure extends Error {
  override name = 'ServiceFailure';
}

/** What the user is told when a service cannot be reached, or answers with a failure. */
export interface ServiceWords {
  readonly unreachable: string;
  readonly failed: (status: number) => string;
}

export const CATALOGUE_WORDS: ServiceWords = {
  unreachable: 'No connection to the server list service.',
  failed: (status) => `The server list could not be downloaded (HTTP ${status}).`,
};

export const IP_LOOKUP_WORDS: ServiceWords = {
  unreachable: 'No connection to the network details service.',
  failed: (status) => `Your network details could not be looked up (HTTP ${status}).`,
};

/** The reply of a GET when it is a success. Anything else is that failure, before any of the
 * body is read: an error page is no catalogue and no answer. `signal` abandons the request. */
export async function successfulReply(
  url: string,
  words: ServiceWords,
  signal?: AbortSignal,
): Promise<Response> {
  let response: Response;
  try {
    response = await fetch(url, { signal });
  } catch (error) {
    throw new ServiceFailure(words.unreachable, { cause: error });
  }
  if (!response.ok) {
    void response.body?.cancel().catch(() => undefined);
    throw new ServiceFailure(words.failed(response.status));
  }
  return response;
}

/** The banner's text for a failure: a service failure in its own words, else the error. */
export function failureText(error: unknown): string {
  return error instanceof ServiceFailure ? error.message : String(error);
}
