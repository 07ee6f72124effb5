/** A YouTube video id: eleven letters, digits, "_" or "-". */
const VIDEO_ID = /^[A-Za-z0-9_-]{11}$/;

/** The link forms a video is taken from, secure scheme only, on YouTube's own domains. */
const VIDEO_LINKS = [
  /^https:\/\/(?:www\.|m\.|music\.)?youtube\.com\/watch\?v=([A-Za-z0-9_-]{11})/,
  /^https:\/\/(?:www\.|m\.)?youtube\.com\/shorts\/([A-Za-z0-9_-]{11})/,
  /^https:\/\/(?:www\.|m\.)?youtube(?:-nocookie)?\.com\/embed\/([A-Za-z0-9_-]{11})/,
  /^https:\/\/youtu\.be\/([A-Za-z0-9_-]{11})/,
];

/**
 * The video id in what the user typed: the id itself, or the id of a watch, shorts, embed or
 * short link (anything after the id is ignored). Nothing else is an id: the empty text.
 */
export function youtubeVideoId(link: string): string {
  if (VIDEO_ID.test(link) && !link.includes("http")) return link;
  const text = link.trim();
  for (const form of VIDEO_LINKS) {
    const id = form.exec(text)?.[1];
    if (id !== undefined) return id;
  }
  return "";
}

/** Where the player frame is served from (the privacy-enhanced domain). */
export const PLAYER_ORIGIN = "https://www.youtube-nocookie.com";

/**
 * The player frame's address for a checked id: nothing of the typed link reaches it. The video
 * does not start by itself, captions are not forced on (English preferred), it starts at 0, and
 * the page below may follow it through messages (`enablejsapi`). An id that is not one gives none.
 */
export function youtubePlayerAddress(videoId: string, pageOrigin: string): string | undefined {
  if (!VIDEO_ID.test(videoId)) return undefined;
  const address = new URL(`/embed/${videoId}`, PLAYER_ORIGIN);
  const options: Record<string, string> = {
    autoplay: "0",
    cc_load_policy: "0",
    cc_lang_pref: "en",
    start: "0",
    controls: "0",
    playsinline: "1",
    rel: "0",
    enablejsapi: "1",
    origin: pageOrigin,
  };
  for (const [key, value] of Object.entries(options)) address.searchParams.set(key, value);
  return address.href;
}

/** What the player has told of its video. */
export interface PlayerInfo {
  readonly ready: boolean;
  readonly title: string;
  /** Seconds. */
  readonly position: number;
  readonly duration: number;
  /** 0 to 1. */
  readonly buffered: number;
  readonly playing: boolean;
}

export const NO_PLAYER_INFO: PlayerInfo = {
  ready: false,
  title: "",
  position: 0,
  duration: 0,
  buffered: 0,
  playing: false,
};

const finite = (value: unknown, fallback: number) =>
  typeof value === "number" && Number.isFinite(value) ? value : fallback;

/** The player's state after one of its messages (a JSON text); anything else leaves it as it was. */
export function readPlayerMessage(info: PlayerInfo, data: unknown): PlayerInfo {
  if (typeof data !== "string") return info;
  let message: unknown;
  try {
    message = JSON.parse(data);
  } catch {
    return info;
  }
  if (typeof message !== "object" || message === null) return info;
  const { event, info: details } = message as { event?: unknown; info?: unknown };
  if (event === "onReady") return { ...info, ready: true };
  if (event === "onStateChange") return { ...info, playing: details === 1 };
  if (event !== "infoDelivery" || typeof details !== "object" || details === null) return info;
  const d = details as Record<string, unknown>;
  const video = d["videoData"] as Record<string, unknown> | undefined;
  return {
    ...info,
    title: typeof video?.["title"] === "string" ? video["title"] : info.title,
    position: finite(d["currentTime"], info.position),
    duration: finite(d["duration"], info.duration),
    buffered: finite(d["videoLoadedFraction"], info.buffered),
    playing: d["playerState"] === undefined ? info.playing : d["playerState"] === 1,
  };
}

/** A time on the player's rows: "m:ss", or "h:mm:ss" from an hour. */
export function formatPlayerTime(seconds: number): string {
  const whole = Math.max(0, Math.floor(seconds));
  const h = Math.floor(whole / 3600);
  const m = Math.floor((whole % 3600) / 60);
  const s = String(whole % 60).padStart(2, "0");
  return h > 0 ? `${h}:${String(m).padStart(2, "0")}:${s}` : `${m}:${s}`;
}
