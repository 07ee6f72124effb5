/*
 * Embeds a video in a sandboxed iframe and talks to it by window messages in both directions. When
 * the frame loads it is sent a "listening" message, and what it posts back is folded into one info
 * state, from which the title, times and progress are drawn. The play button and the progress bar
 * only send commands, so the rows change once the player reports back. A separate state holds
 * whether the rows are shown, and a timer hides them.
 */
import { IonIcon } from "@ionic/react";
import { pause, play } from "ionicons/icons";
import { type PointerEvent, useCallback, useEffect, useRef, useState } from "react";
import {
  formatPlayerTime,
  NO_PLAYER_INFO,
  PLAYER_ORIGIN,
  type PlayerInfo,
  readPlayerMessage,
  youtubePlayerAddress,
  youtubeVideoId,
} from "./youtubeVideo";

/** The player's rows hide this long after they were last shown. */
export const CONTROLS_TIMEOUT_MS = 3000;

/**
 * A YouTube video in a 16:9 box, with our own rows over it: the video's title at the top, and its
 * position, progress and remaining time at the bottom. The frame's address holds the checked id
 * alone; the link is read once, when the view is made.
 */
export function VideoBlock({ url }: { readonly url: string }) {
  const [address] = useState(() => youtubePlayerAddress(youtubeVideoId(url), window.location.origin));
  const frame = useRef<HTMLIFrameElement>(null);
  const [info, setInfo] = useState<PlayerInfo>(NO_PLAYER_INFO);
  const [controls, setControls] = useState({ shown: true, since: 0 });

  // Does nothing while there is no frame. The target origin makes the browser drop the message if
  // the frame holds a page from elsewhere, and the stable callback keeps the listener effect from
  // running again at each render.
  const command = useCallback((func: string, args: readonly unknown[] = []) => {
    frame.current?.contentWindow?.postMessage(
      JSON.stringify({ event: "command", func, args }),
      PLAYER_ORIGIN,
    );
  }, []);

  useEffect(() => {
    const onMessage = (event: MessageEvent) => {
      // The origin alone would not do: two video blocks on one page share it, and the source check
      // keeps each to its own frame's messages.
      if (event.origin !== PLAYER_ORIGIN || event.source !== frame.current?.contentWindow) return;
      setInfo((current) => readPlayerMessage(current, event.data));
    };
    window.addEventListener("message", onMessage);
    return () => {
      window.removeEventListener("message", onMessage);
      command("pauseVideo");
    };
  }, [command]);

  // Depends on the whole object, not just `shown`: every `showControls` makes a new one, which
  // clears the old timer and starts another. Shown at 0 s and touched at 2 s, the rows hide at 5
  // s.
  useEffect(() => {
    if (!controls.shown) return;
    const timer = setTimeout(() => setControls({ shown: false, since: 0 }), CONTROLS_TIMEOUT_MS);
    return () => clearTimeout(timer);
  }, [controls]);

  const showControls = () => setControls({ shown: true, since: performance.now() });
  const listen = () =>
    frame.current?.contentWindow?.postMessage(
      JSON.stringify({ event: "listening", id: 1, channel: "widget" }),
      PLAYER_ORIGIN,
    );
  const seek = (event: PointerEvent<HTMLDivElement>) => {
    event.stopPropagation();
    // With no duration known yet, there is no position to seek to.
    if (info.duration <= 0) return;
    const box = event.currentTarget.getBoundingClientRect();
    // Clamped to 0..1. In a bar 400 wide starting at x = 100, a press at x = 300 gives 0.5, so a
    // 120 s video seeks to 60 s.
    const fraction = Math.min(1, Math.max(0, (event.clientX - box.left) / box.width));
    command("seekTo", [fraction * info.duration, true]);
    showControls();
  };
  // The guard avoids dividing by a zero duration, and the cap keeps the handle inside the bar.
  const played = info.duration > 0 ? Math.min(1, info.position / info.duration) : 0;

  return (
    <div className="video-block" data-testid="video-block">
      {address ? (
        <iframe
          ref={frame}
          className="video-block-frame"
          src={address}
          title="YouTube video"
          allow="autoplay; encrypted-media; picture-in-picture"
          sandbox="allow-scripts allow-same-origin allow-presentation"
          referrerPolicy="strict-origin-when-cross-origin"
          onLoad={listen}
          data-testid="video-frame"
        />
      ) : (
        <div className="video-block-empty" data-testid="video-empty" />
      )}
      <div
        className={`video-block-controls${controls.shown ? " is-shown" : ""}`}
        onClick={(event) => {
          event.stopPropagation();
          if (controls.shown) setControls({ shown: false, since: 0 });
          else showControls();
        }}
      >
        <div className="video-block-top">
          <span className="video-block-title">{info.ready ? info.title : ""}</span>
        </div>
        <button
          type="button"
          className="video-block-play"
          aria-label={info.playing ? "Pause" : "Play"}
          onClick={(event) => {
            // Without this the click would also reach the box around the button, whose toggle
            // would hide the rows just shown.
            event.stopPropagation();
            command(info.playing ? "pauseVideo" : "playVideo");
            showControls();
          }}
        >
          <IonIcon icon={info.playing ? pause : play} aria-hidden="true" />
        </button>
        <div className="video-block-bottom">
          <span className="video-block-time">{formatPlayerTime(info.position)}</span>
          <div className="video-block-progress" onPointerDown={seek} onClick={(e) => e.stopPropagation()}>
            <div className="video-block-buffered" style={{ width: `${info.buffered * 100}%` }} />
            <div className="video-block-played" style={{ width: `${played * 100}%` }} />
            <div className="video-block-handle" style={{ left: `${played * 100}%` }} />
          </div>
          <span className="video-block-time">-{formatPlayerTime(info.duration - info.position)}</span>
        </div>
      </div>
    </div>
  );
}

export default VideoBlock;
