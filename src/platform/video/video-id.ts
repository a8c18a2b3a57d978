const VIDEO_ID = /^[A-Za-z0-9_-]{6,20}$/;

/** The origin of the privacy-enhanced YouTube player. */
export const YOUTUBE_ORIGIN = 'https://www.youtube-nocookie.com';

/** Whether a text is a plausible YouTube video id; anything else is never put into an address. */
export function isValidVideoId(id: string): boolean {
  return typeof id === 'string' && VIDEO_ID.test(id);
}

/**
 * The privacy-enhanced embed address of a video: captions on, English preferred, no autoplay.
 * With `apiOrigin` (the embedding page's origin) the player also reports its state to that page.
 */
export function youtubeEmbedUrl(id: string, apiOrigin?: string): string | undefined {
  if (!isValidVideoId(id)) return undefined;
  const api = apiOrigin ? `&enablejsapi=1&origin=${encodeURIComponent(apiOrigin)}` : '';
  return `${YOUTUBE_ORIGIN}/embed/${id}?cc_load_policy=1&cc_lang_pref=en&hl=en&playsinline=1${api}`;
}

/** What the embedded player last reported: whether it plays, and how much of the video is played. */
export type PlayerProgress = { playing: boolean; currentTime: number; duration: number };

/** The player's "playing" state in its reports. */
const PLAYING = 1;

/**
 * Folds one message of the embedded player into what it reported before. The player sends JSON
 * texts {"event":"infoDelivery"|"initialDelivery","info":{…}} holding only what changed; any other
 * message leaves the progress as it was.
 */
export function readPlayerMessage(progress: PlayerProgress, data: unknown): PlayerProgress {
  if (typeof data !== 'string') return progress;
  let message: unknown;
  try {
    message = JSON.parse(data);
  } catch {
    return progress;
  }
  if (!message || typeof message !== 'object') return progress;
  const { event, info } = message as { event?: unknown; info?: unknown };
  if ((event !== 'infoDelivery' && event !== 'initialDelivery') || !info || typeof info !== 'object') {
    return progress;
  }
  const { playerState, currentTime, duration } = info as Record<string, unknown>;
  const finite = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);
  return {
    playing: finite(playerState) ? playerState === PLAYING : progress.playing,
    currentTime: finite(currentTime) ? currentTime : progress.currentTime,
    duration: finite(duration) ? duration : progress.duration,
  };
}

/** The played part of the video, from 0 to 1. */
export function playedFraction({ currentTime, duration }: PlayerProgress): number {
  return duration > 0 ? Math.min(1, Math.max(0, currentTime / duration)) : 0;
}

/**
 * Whether a message of the embedded player says it has loaded: its "onReady" event, or any
 * report of its state (sent only by a player that runs).
 */
export function isPlayerReadyMessage(data: unknown): boolean {
  if (typeof data !== 'string') return false;
  try {
    const message = JSON.parse(data) as { event?: unknown } | null;
    return (
      message !== null &&
      typeof message === 'object' &&
      (message.event === 'onReady' || message.event === 'initialDelivery' || message.event === 'infoDelivery')
    );
  } catch {
    return false;
  }
}
