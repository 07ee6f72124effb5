/*
 * Checks the path from a typed link to a playing video: finding the id, building the frame's
 * address, following the player's messages and printing its times. All four functions are pure, so
 * the tests compare return values and need no frame or network.
 */
import { describe, expect, it } from "vitest";
import {
  formatPlayerTime,
  NO_PLAYER_INFO,
  PLAYER_ORIGIN,
  readPlayerMessage,
  youtubePlayerAddress,
  youtubeVideoId,
} from "./youtubeVideo";

describe("youtubeVideoId", () => {
  // The link forms are anchored at the start, so a link nested in another address fails, and the
  // path must follow the domain directly, so a longer domain fails too. `v` has to be the first
  // parameter. "httpxxxxxxx" has eleven allowed characters, but text containing "http" is not
  // taken as a bare id.
  it.each([
    ["dQw4w9WgXcQ", "dQw4w9WgXcQ"],
    ["https://www.youtube.com/watch?v=dQw4w9WgXcQ", "dQw4w9WgXcQ"],
    ["https://youtube.com/watch?v=dQw4w9WgXcQ&t=42s&list=PL1", "dQw4w9WgXcQ"],
    ["https://m.youtube.com/watch?v=a_B-c1D2e3F", "a_B-c1D2e3F"],
    ["https://music.youtube.com/watch?v=dQw4w9WgXcQ", "dQw4w9WgXcQ"],
    ["https://www.youtube.com/shorts/dQw4w9WgXcQ?feature=share", "dQw4w9WgXcQ"],
    ["https://www.youtube.com/embed/dQw4w9WgXcQ", "dQw4w9WgXcQ"],
    ["https://www.youtube-nocookie.com/embed/dQw4w9WgXcQ", "dQw4w9WgXcQ"],
    ["https://youtu.be/dQw4w9WgXcQ?si=abc", "dQw4w9WgXcQ"],
    ["  https://youtu.be/dQw4w9WgXcQ  ", "dQw4w9WgXcQ"],
    // The insecure scheme, other domains and broken ids are not recognised.
    ["http://www.youtube.com/watch?v=dQw4w9WgXcQ", ""],
    ["https://www.youtube.com.evil.example/watch?v=dQw4w9WgXcQ", ""],
    ["https://evil.example/?u=https://youtu.be/dQw4w9WgXcQ", ""],
    ["https://www.youtube.com/watch?v=short", ""],
    ["https://www.youtube.com/watch?list=PL1&v=dQw4w9WgXcQ", ""],
    // Eleven characters are an id only when each may be in one.
    ['"><script>a', ""],
    ["dQw4w9W/XcQ", ""],
    ["abc def ghi", ""],
    ["httpxxxxxxx", ""],
    ["", ""],
  ])("%j → %j", (link, id) => {
    expect(youtubeVideoId(link)).toBe(id);
  });
});

describe("youtubePlayerAddress", () => {
  it("holds the checked id and fixed options only", () => {
    const address = new URL(youtubePlayerAddress("dQw4w9WgXcQ", "https://notes.example")!);
    expect(address.origin).toBe(PLAYER_ORIGIN);
    expect(address.pathname).toBe("/embed/dQw4w9WgXcQ");
    // The whole set is compared, so an option added to the address fails here until it is listed.
    expect(Object.fromEntries(address.searchParams)).toEqual({
      autoplay: "0",
      cc_load_policy: "0",
      cc_lang_pref: "en",
      start: "0",
      controls: "0",
      playsinline: "1",
      rel: "0",
      enablejsapi: "1",
      origin: "https://notes.example",
    });
  });

  // The id is tested again when the address is built, so text that skipped `youtubeVideoId` cannot
  // add a path or parameters.
  it.each(["", "dQw4w9WgXc", "../../x?a=b", "dQw4w9WgXcQ&autoplay=1"])("gives no address for %j", (id) => {
    expect(youtubePlayerAddress(id, "https://notes.example")).toBeUndefined();
  });
});

describe("readPlayerMessage", () => {
  // Messages are turned into text because the reader ignores anything that is not a string.
  const info = (event: object) => JSON.stringify(event);

  it("follows readiness, the video's data and the play state", () => {
    let state = readPlayerMessage(NO_PLAYER_INFO, info({ event: "onReady" }));
    expect(state.ready).toBe(true);
    state = readPlayerMessage(
      state,
      info({
        event: "infoDelivery",
        info: { currentTime: 12.5, duration: 212, videoLoadedFraction: 0.4, videoData: { title: "A song" } },
      }),
    );
    expect(state).toMatchObject({ title: "A song", position: 12.5, duration: 212, buffered: 0.4 });
    // Both checks start from the same `state`, since the reader returns a new object and leaves
    // its input alone. Only player state 1 counts as playing.
    expect(readPlayerMessage(state, info({ event: "onStateChange", info: 1 })).playing).toBe(true);
    expect(readPlayerMessage(state, info({ event: "infoDelivery", info: { playerState: 2 } })).playing).toBe(
      false,
    );
  });

  // The last row is a known event with a value of the wrong type: the position falls back to the
  // earlier 0, so the result is equal in content.
  it.each([
    [{ not: "text" }],
    ["not json"],
    ["null"],
    [info({ event: "infoDelivery", info: { currentTime: "x" } })],
  ])("ignores %j", (data) => {
    expect(readPlayerMessage(NO_PLAYER_INFO, data)).toEqual(NO_PLAYER_INFO);
  });
});

describe("formatPlayerTime", () => {
  // Fractions are cut, not rounded: 9.9 shows 9. For 3662 seconds the hour is 1, the remaining 62
  // give minute 1 and second 2, and minutes are padded only once there is an hour. Negative times
  // are held at 0.
  it.each([
    [0, "0:00"],
    [9.9, "0:09"],
    [75, "1:15"],
    [3600 + 62, "1:01:02"],
    [-3, "0:00"],
  ])("%d s → %s", (seconds, text) => {
    expect(formatPlayerTime(seconds)).toBe(text);
  });
});
