const VIDEO_ID = /^[A-Za-z0-9_-]{6,20}$/;

/** Whether a text is a plausible YouTube video id; anything else is never put into an address. */
export function isValidVideoId(id: string): boolean {
  return typeof id === 'string' && VIDEO_ID.test(id);
}

/** The privacy-enhanced embed address of a video: captions on, English preferred, no autoplay. */
export function youtubeEmbedUrl(id: string): string | undefined {
  if (!isValidVideoId(id)) return undefined;
  return `https://www.youtube-nocookie.com/embed/${id}?cc_load_policy=1&cc_lang_pref=en&hl=en&playsinline=1`;
}
