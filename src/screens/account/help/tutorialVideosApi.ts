// The public tutorial videos: no token and no shared error handling, so plain fetch.

/** The list body, or null when it cannot be read. */
export function fetchTutorialVideos(apiBase: string): Promise<unknown> {
  return fetch(`${apiBase}/api/v1/videos`, { credentials: 'omit' })
    .then((reply) => (reply.ok ? reply.json() : null))
    .catch(() => null);
}

export const tutorialVideoFileUrl = (apiBase: string, slot: string) =>
  `${apiBase}/api/v1/videos/file/${encodeURIComponent(slot)}`;
