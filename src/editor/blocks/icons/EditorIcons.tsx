import type { ReactElement } from "react";
import { cssColor } from "../style/TextStyle";

interface IconProps {
  readonly size: number;
  readonly color?: number;
}

/** A checked box: a filled rounded square with a tick. */
export function CheckIcon({ size, color = 0xff2196f3 }: IconProps): ReactElement {
  return (
    <svg width={size} height={size} viewBox="0 0 22 22" aria-hidden="true" data-icon="check">
      <rect x="2" y="2" width="18" height="18" rx="4" fill={cssColor(color)} />
      <path
        d="M6.5 11.5l3 3 6-7"
        fill="none"
        stroke="#fff"
        strokeWidth="2"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}

/** An empty box. */
export function UncheckIcon({ size, color = 0xff9e9e9e }: IconProps): ReactElement {
  return (
    <svg width={size} height={size} viewBox="0 0 22 22" aria-hidden="true" data-icon="uncheck">
      <rect
        x="2.75"
        y="2.75"
        width="16.5"
        height="16.5"
        rx="3.5"
        fill="none"
        stroke={cssColor(color)}
        strokeWidth="1.5"
      />
    </svg>
  );
}

/** A check mark on its own, for the app's round check box. */
export function CheckMarkIcon({ size, color = 0xffffffff }: IconProps): ReactElement {
  return (
    <svg width={size} height={size} viewBox="0 0 18 18" aria-hidden="true" data-icon="checkmark">
      <path
        d="M4 9.5l3.2 3.2L14 5.8"
        fill="none"
        stroke={cssColor(color)}
        strokeWidth="2.2"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}

/** A picture with an arrow going up into it. */
export function UploadImageIcon({ size, color = 0xff00bcf0 }: IconProps): ReactElement {
  const stroke = cssColor(color);
  return (
    <svg width={size} height={size} viewBox="0 0 32 32" aria-hidden="true" data-icon="upload_image">
      <rect x="4" y="7" width="24" height="19" rx="3.5" fill="none" stroke={stroke} strokeWidth="2" />
      <path
        d="M7.5 22.5l5.5-6 4 4.2 2.6-2.7 5 4.5"
        fill="none"
        stroke={stroke}
        strokeWidth="2"
        strokeLinejoin="round"
      />
      <circle cx="21.5" cy="12.5" r="1.9" fill={stroke} />
    </svg>
  );
}

/** A cross in a circle. */
export function ClearIcon({ size, color = 0xff9e9e9e }: IconProps): ReactElement {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" data-icon="clear">
      <circle cx="12" cy="12" r="9" fill={cssColor(color)} />
      <path d="M8.8 8.8l6.4 6.4M15.2 8.8l-6.4 6.4" stroke="#fff" strokeWidth="1.8" strokeLinecap="round" />
    </svg>
  );
}

const editorIcons: Record<string, (props: IconProps) => ReactElement> = {
  check: CheckIcon,
  uncheck: UncheckIcon,
  checkmark: CheckMarkIcon,
  upload_image: UploadImageIcon,
  clear: ClearIcon,
};

/**
 * One of the editor's own icons by name, `width` × `height` (20 × 20 by default) times the
 * editor's text scale, tinted when a colour is given. An unknown name draws an empty box.
 */
export function PackageSvgIcon({
  name,
  width,
  height,
  color,
  scale = 1,
}: {
  name: string;
  width?: number;
  height?: number;
  color?: number;
  scale?: number;
}): ReactElement {
  const w = (width ?? 20) * scale;
  const h = (height ?? 20) * scale;
  const Icon = editorIcons[name];
  return (
    <span style={{ display: "inline-flex", width: w, height: h }} data-icon-name={name}>
      {Icon ? <Icon size={Math.min(w, h)} {...(color !== undefined ? { color } : {})} /> : null}
    </span>
  );
}
